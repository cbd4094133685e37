/**
 * The promotions on offer, one card per company with a carousel of its
 * promotions, under the "Favoritos" / "Siguiendo" filter bar. The list comes
 * from the slice `promos`; the filters work on it here and never change it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import type { Promo } from '../../services/records';
import PromoActions from '../../state/promo';
import PromosActions, { type PromoGroup } from '../../state/promos';
import type { RootState } from '../../state/rootReducer';
import { isRecord } from '../../state/sliceHelpers';
import { Container } from '../../widgets/kit';
import { ListFailure } from '../../widgets/ListFailure';
import { useListPlace } from '../../widgets/listPlace';
import type { PromoCardActions } from '../../widgets/PromoCard';
import PromoFilterBar, { type PromoFilterName } from '../../widgets/PromoFilterBar';
import PromoGroupCard from '../../widgets/PromoGroupCard';
import { carouselGeometry } from '../../widgets/PromoGroupCard/geometry';
import RefreshControl from '../../widgets/RefreshControl';
import { shareItem } from '../../widgets/share';
import { renderCellsAsTransitions } from '../../widgets/smoothList';
import { SteadyCell, renderSteadyScroll } from '../../widgets/steadyList';
import { filterPromos } from './filters';
import styles from './styles';

export function doShare(title: unknown, id: unknown): void {
  void shareItem({ title, id, path: 'promo/' });
}

/** The detail gets a copy of the card's record that also carries `illustration`. */
export function detailParam(promo: Promo): Promo & { illustration: string } {
  return { ...promo, illustration: promo.picture_lg };
}

interface Drawn {
  /** The slice's list these groups were worked out from. */
  source: readonly PromoGroup[];
  filteredPromos: readonly PromoGroup[];
  /** Counts every drawing from the list; cards of a new drawing take the list's flags again. */
  drawing: number;
}

function companyKey(group: PromoGroup, index: number): string {
  const id = isRecord(group.enterprise) ? group.enterprise.id : undefined;
  return id !== undefined && id !== null ? String(id) : `at-${index}`;
}

export default function PromosScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const items = useSelector((state: RootState) => state.promos.items);
  const fetching = useSelector((state: RootState) => state.promos.fetching);
  const failed = useSelector((state: RootState) => state.promos.error === true);
  // The carousels follow the window: a phone turned or a browser window resized
  // gets slides worked out from its new width.
  const { width: windowWidth } = useWindowDimensions();
  const geometry = useMemo(() => carouselGeometry(windowWidth), [windowWidth]);

  const [drawn, setDrawn] = useState<Drawn>(() => ({ source: items, filteredPromos: items, drawing: 0 }));
  // A new list (a success or a failure has landed) is drawn with every group,
  // whatever the filter bar shows.
  if (drawn.source !== items) {
    setDrawn({ source: items, filteredPromos: items, drawing: drawn.drawing + 1 });
  }

  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    dispatch(PromosActions.promosRequest());
  }, [dispatch]);

  const updateFilteredPromos = useCallback(
    (filter: PromoFilterName) => {
      setDrawn((old) => ({
        source: items,
        filteredPromos: filterPromos(items, filter),
        drawing: old.drawing + 1,
      }));
    },
    [items],
  );

  const onRefresh = useCallback(() => {
    dispatch(PromosActions.promosRequest());
  }, [dispatch]);

  const cardActions = useMemo<PromoCardActions>(
    () => ({
      open: (promo) => navigationRef.current.navigate('PromoDetailScreen', { promo: detailParam(promo) }),
      share: doShare,
      favorite: (id, favorite) => {
        dispatch(PromoActions.promoFavoriteRequest(id, favorite));
      },
    }),
    [dispatch],
  );

  // Each drawing of the list gives its cards keys of their own, so a rebuilt group
  // starts from its record's flags again.
  const { drawing } = drawn;
  const keyOf = useCallback(
    (group: PromoGroup, index: number) => `${drawing}-${companyKey(group, index)}`,
    [drawing],
  );

  // Every group is as high as the next (a header of one row and a carousel of the
  // window's slides): once the filter bar and the first group are measured, the list
  // places the groups itself. Measured one by one, the groups far from the one in
  // view kept the heights of the last width they were drawn at, so after a phone
  // turned or a window resized the list went to another group than the one the
  // player was at. The first groups are always drawn, so the first is measured
  // again wherever the list is scrolled.
  const { rows, onHeaderLayout, onFirstRowLayout, onScroll, attach } = useListPlace();
  const getItemLayout = useMemo(
    () =>
      rows
        ? (_data: ArrayLike<PromoGroup> | null | undefined, index: number) => ({
            length: rows.card,
            offset: rows.header + rows.card * index,
            index,
          })
        : undefined,
    [rows],
  );
  const attachList = useCallback(
    (list: FlatList<PromoGroup> | null) => {
      attach(list);
      renderCellsAsTransitions(list);
    },
    [attach],
  );

  const renderItem = useCallback<ListRenderItem<PromoGroup>>(
    ({ item, index }) => {
      const card = <PromoGroupCard group={item} geometry={geometry} actions={cardActions} />;
      return index === 0 ? <View onLayout={onFirstRowLayout}>{card}</View> : card;
    },
    [geometry, cardActions, onFirstRowLayout],
  );

  return (
    <Container style={styles.container}>
      <FlatList
        testID="promos-screen"
        // In the browser the groups the list adds as it scrolls are drawn between frames.
        ref={attachList}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        data={drawn.filteredPromos}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // A group (its header and a carousel) is about a third of a phone's screen:
        // the first ones fill it, and two screens are kept drawn on either side of
        // the one in view, a few groups added at a time.
        initialNumToRender={6}
        windowSize={5}
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={30}
        scrollEventThrottle={32}
        onScroll={onScroll}
        // Out of sight under a detail or another tab the list keeps its place and its groups.
        CellRendererComponent={SteadyCell}
        renderScrollComponent={renderSteadyScroll}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            <PromoFilterBar onChange={updateFilteredPromos} />
            {failed && fetching !== true ? <ListFailure /> : null}
          </View>
        }
        refreshControl={<RefreshControl refreshing={fetching === true} onRefresh={onRefresh} />}
      />
    </Container>
  );
}
