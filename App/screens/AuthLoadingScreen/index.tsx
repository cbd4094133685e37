/**
 * First screen of every launch. Once the session worker has read the saved
 * session, a device that has signed in before goes straight into the app (and
 * the first challenge list starts loading); any other goes to sign-in.
 *
 * The way into the app waits a moment for that first list: in the browser it is
 * usually on hand already (the page asked for it before the app ran), and the
 * app then draws once, with its cards, instead of a skeleton that is gone at once.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StatusBar, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import ChallengesActions from '../../state/challenges';
import type { RootState } from '../../state/rootReducer';
import { SessionSelectors } from '../../state/session';
import { Colors, Images } from '../../theme';
import styles from './styles';

/** How long the way in waits for the first list before the app shows its skeleton. */
export const FIRST_LIST_WAIT_MS = 40;

const firstListLoading = (state: RootState) => state.challenges.fetching === true;

export default function AuthLoadingScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const status = useSelector(SessionSelectors.getStatus);
  const listLoading = useSelector(firstListLoading);
  const decided = useRef(false);
  const entered = useRef(false);
  const [entering, setEntering] = useState(false);

  // Decided before the screen is first painted: when the saved session is already
  // known at the first draw (the usual case in the browser), this screen never shows.
  useLayoutEffect(() => {
    if (status === 'unknown' || decided.current) return;
    decided.current = true;
    if (status === 'signedIn') {
      dispatch(ChallengesActions.challengesRequest('null'));
      setEntering(true);
    } else {
      navigation.navigate('Auth');
    }
  }, [status, dispatch, navigation]);

  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const enter = useRef(() => {
    if (entered.current) return;
    entered.current = true;
    navigationRef.current.navigate('App');
  });
  useLayoutEffect(() => {
    if (entering && !listLoading) enter.current();
  }, [entering, listLoading]);
  useEffect(() => {
    if (!entering) return undefined;
    const wait = setTimeout(() => enter.current(), FIRST_LIST_WAIT_MS);
    return () => clearTimeout(wait);
  }, [entering]);

  return (
    <View style={styles.container} testID="auth-loading">
      <StatusBar barStyle="default" />
      <Image source={Images.logoLogin} style={styles.logo} resizeMode="contain" testID="auth-loading-logo" />
      <ActivityIndicator size="large" color={Colors.brandPink} testID="auth-loading-spinner" />
    </View>
  );
}
