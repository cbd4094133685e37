/**
 * The two promotion filters, "Favoritos" and "Siguiendo". A tap selects a
 * filter; a tap on the one already selected goes back to all promotions.
 */
import React, { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Images } from '../../theme';
import { FilterBar, FilterToggle } from '../FilterToggle';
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
    <FilterBar>
      {TOGGLES.map((toggle) => (
        <FilterToggle
          key={toggle.filter}
          caption={toggle.caption}
          image={toggle.image}
          selected={selected === toggle.filter}
          onPress={() => choose(toggle.filter)}
          testID={toggle.testID}
          captionStyle={styles.caption}
          selectedCaptionStyle={styles.captionSelected}
        />
      ))}
    </FilterBar>
  );
}
