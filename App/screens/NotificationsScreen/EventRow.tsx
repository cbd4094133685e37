/** One event of the feed: the company's logo, its name, the event, the kind badges and the unseen marker. */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import type { AppEvent } from '../../services/records';
import { Colors } from '../../theme';
import { Icon, KitText } from '../../widgets/kit';
import styles, { UNSEEN_RED } from './styles';

/** Present and not null. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The backend leaves `viewed` out, or null, for an event the player has not seen. */
export function isUnseen(event: AppEvent): boolean {
  return !isSet(event.viewed);
}

interface Badge {
  field: 'challenge_id' | 'promo_id' | 'ads_id';
  /** As stored; shown in capitals. */
  caption: string;
  color: string;
  /** The caption's colour on that ground; the dark text colour when not given. */
  textColor?: string;
}

/** Each kind is checked on its own, so an event may show several badges. */
export const BADGES: readonly Badge[] = [
  { field: 'challenge_id', caption: 'Concurso', color: Colors.brandYellowCA },
  { field: 'promo_id', caption: 'Promoción', color: Colors.brandGreen },
  { field: 'ads_id', caption: 'Anuncio', color: Colors.brandPinkText, textColor: Colors.white },
];

interface Props {
  event: AppEvent;
  index: number;
  onPress: (event: AppEvent) => void;
}

export const EventRow = React.memo(function EventRow({ event, index, onPress }: Props) {
  const logo = event.enterprise_picture_xs;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(event)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`event-row-${index}`}
    >
      <View style={styles.logoFrame}>
        {isWebAddress(logo) ? <Image source={{ uri: logo }} style={styles.logo} /> : null}
      </View>
      <View style={styles.middle}>
        <KitText numberOfLines={1} style={styles.company}>
          {event.enterprise_name}
        </KitText>
        <KitText numberOfLines={2} style={styles.eventName}>
          {event.event_name}
        </KitText>
        <View style={styles.badges}>
          {BADGES.filter((badge) => isSet(event[badge.field])).map((badge) => (
            <View
              key={badge.field}
              style={[styles.badge, { backgroundColor: badge.color }]}
              testID={`event-badge-${index}-${badge.field}`}
            >
              <KitText style={[styles.badgeText, badge.textColor ? { color: badge.textColor } : null]}>
                {badge.caption.toUpperCase()}
              </KitText>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.marker}>
        {isUnseen(event) ? (
          <Icon
            name="ios-radio-button-on-outline"
            color={UNSEEN_RED}
            size={16}
            testID={`event-unseen-${index}`}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

export default EventRow;
