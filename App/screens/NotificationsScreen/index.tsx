/**
 * The activity feed: the player's events in the backend's order, each opening
 * the challenge or the promotion it is about.
 */
import React, { useCallback, useEffect } from 'react';
import {
  FlatList,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  ScrollView,
  type ScrollViewProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import { decodeEvent, type AppEvent } from '../../services/records';
import EventsActions from '../../state/events';
import type { RootState } from '../../state/rootReducer';
import { isRecord } from '../../state/sliceHelpers';
import { Container, KitText } from '../../widgets/kit';
import { ListFailure } from '../../widgets/ListFailure';
import RefreshControl from '../../widgets/RefreshControl';
import EventRow, { isSet } from './EventRow';
import EventsPlaceholder from './EventsPlaceholder';
import styles, { EMPTY_AREA_INSET } from './styles';

export const EMPTY_TEXT = 'No tienes ninguna notificación por el momento.';

const selectPayload = (state: RootState) => state.events.payload;
const selectFetching = (state: RootState) => state.events.fetching;
const selectFailed = (state: RootState) => state.events.error === true;

/** A missing list counts as an empty one; a value that is no list gives no rows. */
function rowsOf(payload: unknown): readonly AppEvent[] {
  return Array.isArray(payload) ? payload : [];
}

/** What a member that is no record draws as: an empty row. */
const NO_EVENT = decodeEvent({}) as AppEvent;

/** What the list hands a row's cell (its key, index and item are not needed here). */
interface CellProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/*
 * Out of sight (another tab, a detail or the options on top) the feed's screen is
 * not laid out: the browser reports its list scrolled to the top with no size and
 * every row as empty, and puts the list back where it was, unannounced, once it
 * shows again. Taken for the player's, those reports made the list draw its top
 * rows while it showed the place the player had scrolled to, blank until the next
 * scroll, as soon as anything changed meanwhile (a challenge's events marked as
 * seen). A list or a row always has a size, so reports without one are left out.
 */

/** A row's cell that keeps the place measured for it while the feed is out of sight. */
function SteadyCell({ children, style, onFocusCapture, onLayout }: CellProps) {
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.height > 0) onLayout?.(event);
    },
    [onLayout],
  );
  return (
    <View
      style={style}
      {...(onFocusCapture ? { onFocusCapture } : null)}
      onLayout={onLayout ? measured : undefined}
    >
      {children}
    </View>
  );
}

/** The list's scroll view, which keeps the position it had while the feed is out of sight. */
function SteadyScroll(props: ScrollViewProps) {
  const { onScroll } = props;
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) onScroll?.(event);
    },
    [onScroll],
  );
  return <ScrollView {...props} onScroll={onScroll ? scrolled : undefined} />;
}

const renderScroll = (props: ScrollViewProps) => <SteadyScroll {...props} />;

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
      <FlatList
        testID="notifications-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={fetching ? [] : rowsOf(payload)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        CellRendererComponent={SteadyCell}
        renderScrollComponent={renderScroll}
        ListHeaderComponent={fetching ? EventsPlaceholder : null}
        ListFooterComponent={empty}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
      />
    </Container>
  );
}
