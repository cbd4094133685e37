/**
 * The two promotion filters, "Favoritos" and "Siguiendo". A tap selects a
 * filter; a tap on the one already selected goes back to all promotions.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../../theme';
import { KitText } from '../kit/KitText';
import styles from './styles';

export const PromoFilter = {
  All: 'all',
  Following: 'following',
  Favorites: 'favorites',
} as const;

export type PromoFilterName = (typeof PromoFilter)[keyof typeof PromoFilter];

interface Toggle {
  caption: string;
  filter: PromoFilterName;
  image: ImageSourcePropType;
  testID: string;
}

const TOGGLES: readonly Toggle[] = [
  {
    caption: 'Favoritos',
    filter: PromoFilter.Favorites,
    image: Images.iconFilterFavoritos,
    testID: 'promos-filter-favorites',
  },
  {
    caption: 'Siguiendo',
    filter: PromoFilter.Following,
    image: Images.iconFilterSiguiendo,
    testID: 'promos-filter-following',
  },
];

/** The choice after a tap: the toggle's filter, or "all" when it was already the selected one. */
export function nextFilter(selected: PromoFilterName, tapped: PromoFilterName): PromoFilterName {
  return selected === tapped ? PromoFilter.All : tapped;
}

export interface PromoFilterBarProps {
  onChange(filter: PromoFilterName): void;
}

export default function PromoFilterBar({ onChange }: PromoFilterBarProps) {
  const [selected, setSelected] = useState<PromoFilterName>(PromoFilter.All);

  const choose = (filter: PromoFilterName) => {
    const next = nextFilter(selected, filter);
    setSelected(next);
    onChange(next);
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {TOGGLES.map((toggle) => {
        const isSelected = selected === toggle.filter;
        return (
          <Pressable
            key={toggle.filter}
            accessibilityRole="button"
            aria-selected={isSelected}
            onPress={() => choose(toggle.filter)}
            style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
            testID={toggle.testID}
          >
            <View style={[styles.ring, isSelected && styles.ringSelected]}>
              <View style={styles.button}>
                <Image source={toggle.image} style={styles.image} resizeMode="contain" />
              </View>
            </View>
            <KitText numberOfLines={1} style={[styles.caption, isSelected && styles.captionSelected]}>
              {toggle.caption.toUpperCase()}
            </KitText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
