/**
 * One company's promotions: its header (logo, name, follow toggle) over a
 * horizontal carousel of its promotion cards.
 */
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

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
  // Used in test ids only; a null id gives "promo-group-none".
  const companyId = enterprise.id !== null ? String(enterprise.id) : 'none';
  // The first slide sits in the middle of the window, the next one peeking in.
  const inset = Math.max(0, (geometry.carouselWidth - geometry.slideWidth) / 2);

  // Keeps its identity while geometry and actions do, so memoised cards are not redrawn
  // needlessly.
  const renderItem = useCallback<ListRenderItem<Promo>>(
    ({ item }) => <PromoCard promo={item} geometry={geometry} actions={actions} />,
    [geometry, actions],
  );

  // Snapping by one slide width keeps each card centred because the inset pads both ends. In a
  // window of 400 the slide is 316 and the inset 42, so offset 316 puts the second slide where the
  // first one was.
  return (
    <Card style={styles.card} testID={`promo-group-${companyId}`}>
      <CompanyHeader enterprise={enterprise} />
      <FlatList
        horizontal
        data={promos}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        snapToInterval={geometry.slideWidth}
        snapToAlignment="start"
        decelerationRate="fast"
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
