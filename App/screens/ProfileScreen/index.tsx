/**
 * The player's profile: the personal data read-only, the edit form with its
 * checks, and the 60-day lock after a change. It asks for the profile and the
 * sexes when first shown and shows the placeholder while anything loads.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import type { GamerOverview, Person } from '../../services/records';
import ProfileActions from '../../state/profile';
import type { RootState } from '../../state/rootReducer';
import SexTypesActions from '../../state/sexTypes';
import { isRecord } from '../../state/sliceHelpers';
import UserActions from '../../state/tombix';
import UpdateProfileActions from '../../state/updateProfile';
import { Container, Toast } from '../../widgets/kit';
import BackHeader from '../../widgets/BackHeader';
import { ListFailure } from '../../widgets/ListFailure';
import RefreshControl from '../../widgets/RefreshControl';
import { ProfileDetail } from './ProfileDetail';
import { ProfilePlaceholder } from './ProfilePlaceholder';
import { NoticeCards } from './parts';
import { saveBody } from './profileRules';
import styles, { TOAST_BACKGROUND } from './styles';

export const SUCCESS_MESSAGE = '¡Felicitaciones! Tu perfil está actualizado.';
export const SUCCESS_TOAST_MS = 5000;

const selectUser = (state: RootState) => state.tombix.user;
const selectProfile = (state: RootState) => state.profile.profile;
const selectProfileFetching = (state: RootState) => state.profile.fetching;
const selectSexTypes = (state: RootState) => state.sexTypes.sexTypes;
const selectSexTypesFetching = (state: RootState) => state.sexTypes.fetching;
const selectUpdateFetching = (state: RootState) => state.updateProfile.fetching;
const selectUpdateAnswer = (state: RootState) => state.updateProfile.profile;
const selectUpdateError = (state: RootState) => state.updateProfile.error;

/**
 * A load that failed and left nothing to show: the profile or the sexes did not come,
 * or there is no player to ask for (the overview could not be fetched). The
 * placeholder then gives way to a calm line, and pulling the screen asks again.
 */
const selectLoadFailed = (state: RootState) => {
  const { profile, sexTypes, tombix } = state;
  if (profile.fetching === true || sexTypes.fetching === true || tombix.fetching === true) return false;
  return (
    (profile.error === true && !profile.profile) ||
    (sexTypes.error === true && !sexTypes.sexTypes) ||
    (tombix.error === true && !tombix.user)
  );
};

/** The person's identifier: the gamer overview's `id`, when there is one. */
function personId(user: GamerOverview | null): string | number | null {
  const id = user?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

export default function ProfileScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const user = useSelector(selectUser);
  const profile = useSelector(selectProfile);
  const profileFetching = useSelector(selectProfileFetching);
  const sexTypes = useSelector(selectSexTypes);
  const sexTypesFetching = useSelector(selectSexTypesFetching);
  const updateFetching = useSelector(selectUpdateFetching);
  const updateAnswer = useSelector(selectUpdateAnswer);
  const updateError = useSelector(selectUpdateError);
  const loadFailed = useSelector(selectLoadFailed);
  const id = personId(user);

  const [isFetching, setIsFetching] = useState(true);
  const [profileInfo, setProfileInfo] = useState<Person | null>(profile);
  const [resumeEdit, setResumeEdit] = useState<Person | null>(null);
  const [shownSaves, setShownSaves] = useState(0);
  // Set by the first save of this visit and kept until the screen goes away.
  const wasUpdated = useRef(false);
  // The copy the player sent last; a save that fails brings the form back with it.
  const sent = useRef<Person | null>(null);

  // The profile is asked for as soon as the player's id is known (at once, normally).
  const askedFor = useRef<string | number | null>(null);
  const askedSexTypes = useRef(false);
  useLayoutEffect(() => {
    if (id !== null && askedFor.current !== id) {
      askedFor.current = id;
      dispatch(ProfileActions.profileRequest(id));
    }
    if (!askedSexTypes.current) {
      askedSexTypes.current = true;
      dispatch(SexTypesActions.sexTypesRequest());
    }
  }, [dispatch, id]);

  // The loading test runs whenever one of these store values changes; the first draw
  // starts on the placeholder anyway.
  const firstDraw = useRef(true);
  useLayoutEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    if (updateFetching || profileFetching || sexTypesFetching || id === null || !profile || !sexTypes) {
      setIsFetching(true);
      return;
    }
    setIsFetching(false);
    setProfileInfo(profile);
    if (!wasUpdated.current) return;
    if (updateAnswer) {
      setProfileInfo(updateAnswer);
      setResumeEdit(null);
      setShownSaves((count) => count + 1);
    } else if (updateError && sent.current) {
      // The save did not go through: the form comes back with what the player typed.
      setResumeEdit(sent.current);
    }
  }, [id, profile, profileFetching, sexTypes, sexTypesFetching, updateFetching, updateAnswer, updateError]);

  // Once the saved profile is on show, the success message.
  useEffect(() => {
    if (shownSaves === 0) return;
    Toast.show({
      text: SUCCESS_MESSAGE,
      type: 'default',
      duration: SUCCESS_TOAST_MS,
      position: 'bottom',
      style: { backgroundColor: TOAST_BACKGROUND },
      textStyle: styles.toastText,
    });
  }, [shownSaves]);

  const retry = () => {
    // Without the overview there is no player to ask for: it is asked for again,
    // and the profile follows once its id is known.
    if (id !== null) dispatch(ProfileActions.profileRequest(id));
    else dispatch(UserActions.userRequest());
    dispatch(SexTypesActions.sexTypesRequest());
  };

  const save = (copy: Person) => {
    if (id === null) return;
    // The placeholder shows from here until the backend answers; the answer brings the view back.
    sent.current = copy;
    wasUpdated.current = true;
    setResumeEdit(null);
    dispatch(UpdateProfileActions.updateProfileRequest(id, saveBody(copy)));
  };

  const record = isRecord(profileInfo) ? profileInfo : null;
  return (
    <Container style={styles.container} testID="profile-screen">
      <BackHeader
        title="Perfil"
        onBack={() => navigation.goBack()}
        icon="arrow-back"
        backTestID="profile-back"
      />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="profile-scroll"
        // Only while a failure is on show: a pull must never drop an edit in progress.
        refreshControl={loadFailed ? <RefreshControl refreshing={false} onRefresh={retry} /> : undefined}
      >
        {loadFailed && (isFetching || !record) ? (
          <ListFailure />
        ) : isFetching || !record ? (
          <ProfilePlaceholder user={user} />
        ) : (
          <ProfileDetail
            user={user}
            profileInfo={record}
            sexTypes={sexTypes}
            resumeEdit={resumeEdit}
            onSave={save}
          />
        )}
        <NoticeCards />
      </ScrollView>
    </Container>
  );
}
