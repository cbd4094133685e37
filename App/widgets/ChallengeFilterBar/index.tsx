/**
 * The three challenge filters: a press selects a filter, a second press on the
 * same one clears it ("null").
 */
import React, { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Images } from '../../theme';
import { FilterBar, FilterToggle } from '../FilterToggle';
import styles from './styles';

export const Filter = {
  None: 'null',
  Favorite: 'favorite',
  Playing: 'playing',
  Won: 'won',
} as const;

export type FilterValue = (typeof Filter)[keyof typeof Filter];

interface Toggle {
  label: string;
  value: FilterValue;
  icon: ImageSourcePropType;
}

const TOGGLES: readonly Toggle[] = [
  { label: 'Favoritos', value: Filter.Favorite, icon: Images.iconFilterFavoritos },
  { label: 'Jugando', value: Filter.Playing, icon: Images.iconFilterJugando },
  { label: 'Ganados', value: Filter.Won, icon: Images.iconFilterGanados },
];

export interface ChallengeFilterBarProps {
  /** The screen's filter; absent or empty counts as none. */
  filter?: string;
  onChange(selected: FilterValue): void;
}

function asSelected(filter: string | undefined): string {
  return filter ? filter : Filter.None;
}

export default function ChallengeFilterBar({ filter, onChange }: ChallengeFilterBarProps) {
  const [selected, setSelected] = useState(() => asSelected(filter));
  // When the screen's filter is changed from outside (the tab's reset), the bar follows it.
  const [seenFilter, setSeenFilter] = useState(filter);
  if (seenFilter !== filter) {
    setSeenFilter(filter);
    setSelected(asSelected(filter));
  }

  const setSeletedFilter = (value: FilterValue) => {
    const next = selected === value ? Filter.None : value;
    setSelected(next);
    onChange(next);
  };

  return (
    <FilterBar>
      {TOGGLES.map((toggle) => (
        <FilterToggle
          key={toggle.value}
          caption={toggle.label}
          image={toggle.icon}
          selected={selected === toggle.value}
          onPress={() => setSeletedFilter(toggle.value)}
          testID={`filter-${toggle.value}`}
          captionStyle={styles.label}
          selectedCaptionStyle={styles.labelSelected}
        />
      ))}
    </FilterBar>
  );
}
