/**
 * A company's row: logo and name (both open the company page) and the follow
 * toggle. Heads every challenge card, every company group of the promos and the
 * promotion detail.
 */
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useNavigation } from '../../navigation/hooks';
import { isWebAddress } from '../../platform/linking';
import CompanyActions from '../../state/company';
import MarksActions, { MarkKind } from '../../state/marks';
import { isRecord, type Rec } from '../../state/sliceHelpers';
import { Images } from '../../theme';
import { KitText } from '../kit/KitText';
import PlainImage from '../PlainImage';
import { useMark } from '../useMark';
import styles from './styles';
import { toggled } from '../../platform/accessibility';

/** Pause between a tap on the toggle and its request. */
export const FOLLOW_DELAY_MS = 100;

export type FollowAction = (id: unknown, favorite: boolean) => void;

export interface CompanyHeaderProps {
  /** The company record (`id`, `name`, `picture_xs`, `is_enterprise_favorite`). */
  enterprise: unknown;
  /** What a follow or unfollow sends; by default `companyFavoriteRequest`. */
  followAction?: FollowAction;
}

function useDefaultFollowAction(): FollowAction {
  const dispatch = useDispatch();
  return useCallback<FollowAction>(
    (id, favorite) => {
      dispatch(CompanyActions.companyFavoriteRequest(id, favorite));
    },
    [dispatch],
  );
}

const EMPTY: Rec = {};

function CompanyHeader({ enterprise, followAction }: CompanyHeaderProps) {
  const record = isRecord(enterprise) ? enterprise : EMPTY;
  const navigation = useNavigation();
  const defaultFollowAction = useDefaultFollowAction();
  const send = followAction ?? defaultFollowAction;
  const dispatch = useDispatch();
  const id = record.id;
  // One mark per company, shared by every header that shows it.
  const isFavorite = useMark(MarkKind.Company, id, record.is_enterprise_favorite);

  const hasId = id !== undefined && id !== null;
  const picture = isWebAddress(record.picture_xs) ? record.picture_xs : null;
  const name = typeof record.name === 'string' ? record.name : '';

  const openCompany = () => {
    if (hasId) navigation.navigate('CompanyStack', { enterprise: record });
  };

  // Optimistic and silent: the mark shows at once in every header of the company
  // and a failed request is not undone. The timer is left running when the header
  // goes away, so the request still goes out.
  const sendLater = (favorite: boolean) => {
    if (!hasId) return;
    dispatch(MarksActions.marksShow(MarkKind.Company, id, favorite));
    setTimeout(() => send(id, favorite), FOLLOW_DELAY_MS);
  };
  const follow = () => sendLater(true);
  const unFollow = () => sendLater(false);

  const idText = hasId ? String(id) : 'none';

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel={name ? `Logo de ${name}` : 'Logo de la empresa'}
        accessibilityRole="button"
        onPress={openCompany}
        style={({ pressed }) => [styles.logoFrame, pressed && styles.pressed]}
        testID={`company-logo-${idText}`}
      >
        {picture ? <PlainImage source={{ uri: picture }} style={styles.logo} resizeMode="cover" /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={openCompany}
        style={({ pressed }) => [styles.namePress, pressed && styles.pressed]}
        testID={`company-name-${idText}`}
      >
        <KitText numberOfLines={2} style={styles.name}>
          {name}
        </KitText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        {...toggled(isFavorite)}
        onPress={isFavorite ? unFollow : follow}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        testID={`follow-${idText}`}
      >
        <KitText style={styles.caption}>{isFavorite ? 'Siguiendo' : 'Seguir'}</KitText>
        <View style={styles.flagWindow}>
          <PlainImage
            source={Images.iconFlag}
            style={[styles.flagStrip, isFavorite ? styles.flagLeftHalf : styles.flagRightHalf]}
          />
        </View>
      </Pressable>
    </View>
  );
}

export default React.memo(CompanyHeader);
