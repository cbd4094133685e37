/**
 * The three challenge filters: a press selects a filter, a second press on the
 * same one clears it ("null").
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../../theme';
import { KitText } from '../kit/KitText';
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
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {TOGGLES.map((toggle) => {
        const isSelected = selected === toggle.value;
        return (
          <Pressable
            key={toggle.value}
            accessibilityRole="button"
            aria-selected={isSelected}
            onPress={() => setSeletedFilter(toggle.value)}
            style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
            testID={`filter-${toggle.value}`}
          >
            <View style={[styles.ring, isSelected && styles.ringSelected]}>
              <View style={styles.button}>
                <Image source={toggle.icon} style={styles.icon} resizeMode="contain" />
              </View>
            </View>
            <KitText numberOfLines={1} style={[styles.label, isSelected && styles.labelSelected]}>
              {toggle.label.toUpperCase()}
            </KitText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
