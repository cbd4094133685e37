/**
 * The activity feed: the player's events in the backend's order, each opening
 * the challenge or the promotion it is about.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import { decodeEvent, type AppEvent } from '../../services/records';
import EventsActions from '../../state/events';
import type { RootState } from '../../state/rootReducer';
import { isRecord } from '../../state/sliceHelpers';
import { Container, KitText } from '../../widgets/kit';
import { ListFailure } from '../../widgets/ListFailure';
import RefreshControl from '../../widgets/RefreshControl';
import { useRowPlace } from '../../widgets/rowPlace';
import { RowLayoutContext, SteadyCell, renderSteadyScroll } from '../../widgets/steadyList';
import EventRow, { isSet } from './EventRow';
import EventsPlaceholder from './EventsPlaceholder';
import styles, { EMPTY_AREA_INSET } from './styles';

export const EMPTY_TEXT = 'No tienes ninguna notificación por el momento.';

const selectPayload = (state: RootState) => state.events.payload;
const selectFetching = (state: RootState) => state.events.fetching;
const selectFailed = (state: RootState) => state.events.error === true;

/** A missing list counts as an empty one; a value that is no list gives no rows. */
const NO_ROWS: readonly AppEvent[] = [];

function rowsOf(payload: unknown): readonly AppEvent[] {
  return Array.isArray(payload) ? payload : [];
}

/** What a member that is no record draws as: an empty row. */
const NO_EVENT = decodeEvent({}) as AppEvent;

/** Rows are keyed by their place in the list. */
const keyOf = (_event: AppEvent, index: number) => String(index);

/**
 * The feed is a virtualised list: only the rows near the visible area are drawn,
 * so a very long feed costs no more than a short one.
 */
export default function NotificationsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const payload = useSelector(selectPayload);
  const fetching = useSelector(selectFetching) === true;
  const failed = useSelector(selectFailed);
  const { height } = useWindowDimensions();

  useEffect(() => {
    dispatch(EventsActions.eventsRequest());
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    dispatch(EventsActions.eventsRequest());
  }, [dispatch]);

  /** A challenge event opens the challenge; any other event the promotion screen. */
  const goTo = useCallback(
    (event: AppEvent) => {
      if (isSet(event.challenge_id)) navigation.navigate('ChallengeDetailScreen', { challenge: event });
      else navigation.navigate('PromoDetailScreen', { promo: event });
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<AppEvent>>(
    ({ item, index }) => <EventRow index={index} event={isRecord(item) ? item : NO_EVENT} onPress={goTo} />,
    [goTo],
  );

  const rows = fetching ? NO_ROWS : rowsOf(payload);
  // A row is one or two lines of text high: a new window width while the feed is out
  // of sight brings it back to the row the player was at.
  const { tracking, onScroll, attach } = useRowPlace(rows.length);

  // The empty area depends on the list alone; after a failed fetch it says so instead.
  const empty =
    Array.isArray(payload) && payload.length === 0 ? (
      <View
        style={[styles.empty, { minHeight: Math.max(0, height - EMPTY_AREA_INSET) }]}
        testID="notifications-empty"
      >
        {failed && !fetching ? <ListFailure /> : <KitText style={styles.emptyText}>{EMPTY_TEXT}</KitText>}
      </View>
    ) : null;

  return (
    <Container style={styles.container}>
      <RowLayoutContext.Provider value={tracking}>
        <FlatList
          testID="notifications-list"
          ref={attach}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={rows}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          CellRendererComponent={SteadyCell}
          renderScrollComponent={renderSteadyScroll}
          ListHeaderComponent={fetching ? EventsPlaceholder : null}
          ListFooterComponent={empty}
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
        />
      </RowLayoutContext.Provider>
    </Container>
  );
}
