/**
 * The activity feed: the player's events in the backend's order, each opening
 * the challenge or the promotion it is about.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import EventsActions from '../../state/events';
import type { RootState } from '../../state/rootReducer';
import { isRecord, type Rec } from '../../state/sliceHelpers';
import { Container, KitText } from '../../widgets/kit';
import RefreshControl from '../../widgets/RefreshControl';
import EventRow, { isSet } from './EventRow';
import EventsPlaceholder from './EventsPlaceholder';
import styles, { EMPTY_AREA_INSET } from './styles';

export const EMPTY_TEXT = 'No tienes ninguna notificación por el momento.';

const selectPayload = (state: RootState) => state.events.payload;
const selectFetching = (state: RootState) => state.events.fetching;

/** A missing list counts as an empty one; a body that is no list gives no rows. */
function rowsOf(payload: unknown): readonly unknown[] {
  return Array.isArray(payload) ? payload : [];
}

export default function NotificationsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const payload = useSelector(selectPayload);
  const fetching = useSelector(selectFetching) === true;
  const { height } = useWindowDimensions();

  useEffect(() => {
    dispatch(EventsActions.eventsRequest());
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    dispatch(EventsActions.eventsRequest());
  }, [dispatch]);

  /** A challenge event opens the challenge; any other event the promotion screen. */
  const goTo = useCallback(
    (event: Rec) => {
      if (isSet(event.challenge_id)) navigation.navigate('ChallengeDetailScreen', { challenge: event });
      else navigation.navigate('PromoDetailScreen', { promo: event });
    },
    [navigation],
  );

  return (
    <Container style={styles.container}>
      <ScrollView
        testID="notifications-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
      >
        {fetching ? (
          <EventsPlaceholder />
        ) : (
          rowsOf(payload).map((event, index) => (
            <EventRow key={index} index={index} event={isRecord(event) ? event : {}} onPress={goTo} />
          ))
        )}
        {Array.isArray(payload) && payload.length === 0 ? (
          <View
            style={[styles.empty, { minHeight: Math.max(0, height - EMPTY_AREA_INSET) }]}
            testID="notifications-empty"
          >
            <KitText style={styles.emptyText}>{EMPTY_TEXT}</KitText>
          </View>
        ) : null}
      </ScrollView>
    </Container>
  );
}
