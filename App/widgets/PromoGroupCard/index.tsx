/**
 * One company's promotions: its header (logo, name, follow toggle) over a
 * horizontal carousel of its promotion cards.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Promo, PromoGroup } from '../../services/records';
import CompanyHeader from '../CompanyHeader';
import { Card } from '../kit';
import PromoCard, { type PromoCardActions } from '../PromoCard';
import type { CarouselGeometry } from './geometry';
import styles from './styles';

export interface PromoGroupCardProps {
  group: PromoGroup;
  geometry: CarouselGeometry;
  actions: PromoCardActions;
}

function keyOf(promo: Promo): string {
  // List keys must be strings, and ids must differ within one group.
  return String(promo.id);
}

export function PromoGroupCard({ group, geometry, actions }: PromoGroupCardProps) {
  const { enterprise, promos } = group;
  const companyId = enterprise.id !== null ? String(enterprise.id) : 'none';
  // The first slide sits in the middle of the window, the next one peeking in.
  const inset = Math.max(0, (geometry.carouselWidth - geometry.slideWidth) / 2);

  // The slide the player swiped to, counted in slides: a new window width gives new
  // slide widths, and the carousel goes to the same slide at the new width instead of
  // staying at an offset that now falls between two of them.
  const carousel = useRef<FlatList<Promo> | null>(null);
  const shown = useRef({ geometry, slide: 0 });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (shown.current.geometry !== geometry || geometry.slideWidth <= 0) return;
      const slide = Math.round(event.nativeEvent.contentOffset.x / geometry.slideWidth);
      shown.current = { geometry, slide: Number.isFinite(slide) ? Math.max(0, slide) : 0 };
    },
    [geometry],
  );
  useEffect(() => {
    const { geometry: before, slide } = shown.current;
    if (before === geometry) return;
    shown.current = { geometry, slide };
    if (slide > 0) carousel.current?.scrollToOffset({ offset: slide * geometry.slideWidth, animated: false });
  }, [geometry]);

  // A slide the keyboard reached (Tab onto its picture or buttons) is brought into the
  // window, as a swipe would bring it: the browser would leave a slide that peeks in
  // at the edge where it is, its focus ring all but hidden.
  const showSlide = useCallback(
    (index: number) => {
      if (geometry.slideWidth <= 0) return;
      shown.current = { geometry, slide: index };
      carousel.current?.scrollToOffset({ offset: index * geometry.slideWidth, animated: false });
    },
    [geometry],
  );

  const renderItem = useCallback<ListRenderItem<Promo>>(
    ({ item, index }) => (
      <PromoCard
        promo={item}
        geometry={geometry}
        actions={actions}
        onKeyboardFocus={() => showSlide(index)}
      />
    ),
    [geometry, actions, showSlide],
  );

  return (
    <Card style={styles.card} testID={`promo-group-${companyId}`}>
      <CompanyHeader enterprise={enterprise} />
      <FlatList
        ref={carousel}
        horizontal
        data={promos}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        snapToInterval={geometry.slideWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={[styles.carousel, { width: geometry.carouselWidth, height: geometry.slideHeight }]}
        contentContainerStyle={[styles.carouselContent, { paddingHorizontal: inset }]}
        testID={`promo-carousel-${companyId}`}
      />
    </Card>
  );
}

/**
 * Skips redrawing only while group, geometry and actions are the same references.
 */
export default React.memo(PromoGroupCard);
