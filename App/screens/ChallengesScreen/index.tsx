/**
 * The player's challenges, one filter at a time: cards with pull-to-refresh and
 * paging. Also hands the player's picture to the header of the tabs and installs
 * the Concursos tab's press handler.
 *
 * Redraws only when the filter changes, when `items` differ by their JSON text or
 * when the fetching flag changes; `next` and the gamer overview are read without
 * subscribing to them.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { preloadLaterScreens } from '../../navigation/lazyScreen';
import { findRoute } from '../../navigation/selectors';
import type { ScreenProps } from '../../navigation/types';
import { isWebAddress } from '../../platform/linking';
import ChallengeActions from '../../state/challenge';
import ChallengesActions from '../../state/challenges';
import type { RootState } from '../../state/rootReducer';
import { isRecord } from '../../state/sliceHelpers';
import type { Challenge } from '../../services/records';
import { Colors } from '../../theme';
import ChallengeCard, { type ChallengeCardActions } from '../../widgets/ChallengeCard';
import ChallengeFilterBar, { Filter } from '../../widgets/ChallengeFilterBar';
import ChallengeListSkeleton from '../../widgets/ChallengeListSkeleton';
import { ListFailure } from '../../widgets/ListFailure';
import { useListPlace } from '../../widgets/listPlace';
import { Container } from '../../widgets/kit';
import RefreshControl from '../../widgets/RefreshControl';
import { renderCellsAsTransitions } from '../../widgets/smoothList';
import { shareItem } from '../../widgets/share';
import { SteadyCell, renderSteadyScroll } from '../../widgets/steadyList';
import EmptyText from './EmptyText';
import styles from './styles';
import { createTabPressHandler, installTabParams } from './tabPress';

interface ListView {
  items: readonly Challenge[];
  fetching: boolean | null;
  /** The last load failed. */
  failed: boolean;
}

const selectList = (state: RootState): ListView => ({
  items: state.challenges.items,
  fetching: state.challenges.fetching,
  failed: state.challenges.error === true,
});

/**
 * The same JSON text, record by record: a record kept by identity (every record
 * but the new page's when paging) costs nothing, so a long list is not written
 * out as text at each change.
 */
export function sameItems(a: readonly Challenge[], b: readonly Challenge[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, i) => item === b[i] || JSON.stringify(item) === JSON.stringify(b[i]));
}

function sameList(a: ListView, b: ListView): boolean {
  return a.fetching === b.fetching && a.failed === b.failed && sameItems(a.items, b.items);
}

/** An absent or empty filter goes out as "null". */
function sent(filter: string | undefined): string {
  return filter ? filter : Filter.None;
}

/** `next` counts as set when it is neither null nor empty. */
function hasNext(next: unknown): boolean {
  return next !== undefined && next !== null && next !== '';
}

function keyOf(item: Challenge, index: number): string {
  return item.id !== null ? String(item.id) : `at-${index}`;
}

export function doShare(title: unknown, id: unknown): void {
  void shareItem({ title, id, path: 'reto/' });
}

export default function ChallengesScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { items, fetching, failed } = useSelector(selectList, sameList);
  const [filter, setFilter] = useState<string | undefined>(undefined);
  // Handlers read the latest filter and handle through these, so they never change.
  const filterRef = useRef<string | undefined>(undefined);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    // The launch's first list is asked for on the way in (auth loading): while it is
    // on its way, or once it has landed, asking again would only start it over.
    const { fetching: loading, items: loaded } = selectList(store.getState());
    if (loading === true || loaded.length > 0) return;
    dispatch(ChallengesActions.challengesRequest(Filter.None, false));
  }, [dispatch, store]);

  /** A new filter asks for its first page before the list redraws. */
  const changeFilter = useCallback(
    (value: string) => {
      if (value === filterRef.current) return;
      filterRef.current = value;
      dispatch(ChallengesActions.challengesRequest(sent(value), false));
      setFilter(value);
    },
    [dispatch],
  );

  // The gamer overview hands its picture to the tabs' header and installs a fresh tab
  // press handler: the one held when the screen is first shown (after a relaunch it
  // may already be this launch's fresh one), then every new one.
  useEffect(() => {
    let held: unknown = null;
    const stackSize = () => {
      const stack = findRoute(store.getState().nav, 'ChallengeStack') as {
        routes?: readonly unknown[];
      } | null;
      return stack?.routes?.length ?? 0;
    };
    const install = () => {
      const user = store.getState().tombix.user;
      if (user === held) return;
      held = user;
      if (!isRecord(user)) return;
      const current = navigationRef.current;
      const imageUrl = isWebAddress(user.picture_xs) ? user.picture_xs : null;
      const onPress = createTabPressHandler({
        navigation: current,
        resetFilter: () => changeFilter(Filter.None),
        stackSize,
      });
      installTabParams(current, imageUrl, onPress);
    };
    install();
    return store.subscribe(install);
  }, [store, changeFilter]);

  const onRefresh = useCallback(() => {
    dispatch(ChallengesActions.challengesRequest(sent(filterRef.current), false));
  }, [dispatch]);

  const onEndReached = useCallback(() => {
    const { fetching: busy, next } = store.getState().challenges;
    if (busy === false && hasNext(next)) {
      dispatch(ChallengesActions.challengesRequest(sent(filterRef.current), true));
    }
  }, [dispatch, store]);

  const cardActions = useMemo<ChallengeCardActions>(
    () => ({
      open: (challenge) => navigationRef.current.navigate('ChallengeDetailScreen', { challenge }),
      share: doShare,
      favorite: (id, mark) => {
        dispatch(ChallengeActions.challengeFavoriteRequest(id, mark));
      },
    }),
    [dispatch],
  );

  // Every card is as high as the next (ChallengeCard keeps its rows fixed): once the
  // filter bar and the first card are measured, the list places the cards itself
  // instead of measuring each one as it is drawn. The first card is always drawn, so
  // a new window width is measured again wherever the list is scrolled, and the list
  // goes back to the card the player was reading.
  const { rows, onHeaderLayout, onFirstRowLayout: onFirstCardLayout, onScroll, attach } = useListPlace();
  const getItemLayout = useMemo(
    () =>
      rows
        ? (_data: ArrayLike<Challenge> | null | undefined, index: number) => ({
            length: rows.card,
            offset: rows.header + rows.card * index,
            index,
          })
        : undefined,
    [rows],
  );

  const attachList = useCallback(
    (list: FlatList<Challenge> | null) => {
      attach(list);
      renderCellsAsTransitions(list);
    },
    [attach],
  );

  const renderItem = useCallback<ListRenderItem<Challenge>>(
    ({ item, index }) => {
      const card = <ChallengeCard challenge={item} actions={cardActions} />;
      return index === 0 ? <View onLayout={onFirstCardLayout}>{card}</View> : card;
    },
    [cardActions, onFirstCardLayout],
  );

  // Once the first cards are up, the other screens' code is fetched in the background.
  const hasItems = items.length > 0;
  useEffect(() => {
    if (hasItems) void preloadLaterScreens();
  }, [hasItems]);

  const bar = <ChallengeFilterBar filter={filter} onChange={changeFilter} />;

  // The empty view can be pulled down too: after a failure that is the way back in.
  if (fetching === false && items.length === 0) {
    return (
      <Container style={styles.container}>
        <ScrollView
          testID="challenges-empty"
          style={styles.empty}
          contentContainerStyle={styles.emptyContent}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        >
          {bar}
          <View style={styles.emptyBody}>{failed ? <ListFailure /> : <EmptyText filter={filter} />}</View>
        </ScrollView>
      </Container>
    );
  }

  return (
    <Container style={styles.container}>
      <FlatList
        testID="challenges-list"
        // In the browser the cells the list adds as it scrolls are drawn between frames.
        ref={attachList}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={2}
        // A card is most of a screen high: keep two screens around the visible one
        // and add cards two at a time, so no single step blocks the page for long.
        windowSize={5}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={30}
        scrollEventThrottle={32}
        onScroll={onScroll}
        removeClippedSubviews
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        // Out of sight under a detail the list keeps its place and its cards.
        CellRendererComponent={SteadyCell}
        renderScrollComponent={renderSteadyScroll}
        ListHeaderComponent={<View onLayout={onHeaderLayout}>{bar}</View>}
        ListEmptyComponent={ChallengeListSkeleton}
        ListFooterComponent={
          fetching === true ? (
            <ActivityIndicator size="large" color={Colors.brandPrimaryColor} style={styles.footerSpinner} />
          ) : failed ? (
            // A next page that did not come: the pages so far stay, and a pull starts over.
            <ListFailure />
          ) : null
        }
        refreshControl={<RefreshControl refreshing={fetching === true} onRefresh={onRefresh} />}
      />
    </Container>
  );
}
