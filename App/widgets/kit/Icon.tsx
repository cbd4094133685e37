/*
 * Draws an icon from the icon font by name, accepting both the older prefixed names and current
 * ones. A name first goes through the lookup table and then to the platform's Ionicons component,
 * with size and colour taken from the kit theme unless given.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import Ionicons from './Ionicon';
import type { IoniconName } from './Ionicon.types';
import { useKitTheme } from './KitProvider';

/**
 * Passed on so that callers can take the name type from here together with the component.
 */
export type { IoniconName };

/**
 * Older Ionicons names (with their "ios-"/"md-" prefixes) that the screens use,
 * mapped to the names of today's icon set. Names not listed here are passed on
 * unchanged.
 */
export const legacyIconNames = {
  'ios-close': 'close',
  'md-close': 'close',
  'md-arrow-back': 'arrow-back',
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-down': 'chevron-down',
  'md-arrow-down': 'arrow-down',
  'ios-arrow-forward': 'chevron-forward',
  'md-arrow-forward': 'arrow-forward',
  'ios-radio-button-on-outline': 'radio-button-on-outline',
  'ios-radio-button-on': 'radio-button-on',
  'ios-radio-button-off': 'radio-button-off',
  'md-radio-button-on': 'radio-button-on',
  'md-radio-button-off': 'radio-button-off',
  'md-globe': 'globe',
  'ios-globe': 'globe-outline',
  'md-pin': 'location',
  'ios-pin': 'location-outline',
  'md-person': 'person',
  'ios-person': 'person-outline',
  'ios-person-outline': 'person-outline',
  'md-trophy': 'trophy',
  'ios-trophy': 'trophy-outline',
  'md-pricetag': 'pricetag',
  'ios-pricetag': 'pricetag-outline',
  'md-cash': 'cash',
  'ios-cash': 'cash-outline',
  'md-share': 'share-social',
  'ios-share': 'share-outline',
  'md-open': 'open',
  'ios-open': 'open-outline',
  'ios-phone-portrait': 'phone-portrait-outline',
  'md-phone-portrait': 'phone-portrait',
  'ios-card': 'card-outline',
  'md-card': 'card',
  'ios-calendar-outline': 'calendar-outline',
  'md-calendar': 'calendar',
  'ios-transgender-outline': 'transgender-outline',
  'md-transgender': 'transgender',
  'ios-information-circle': 'information-circle-outline',
  'md-information-circle': 'information-circle',
  'md-alert': 'alert-circle',
  'ios-alert': 'alert-circle-outline',
  'md-create': 'create',
  'ios-create': 'create-outline',
  'md-attach': 'attach',
  'ios-attach': 'attach-outline',
  'md-checkmark': 'checkmark',
  'ios-checkmark': 'checkmark',
  'md-call': 'call',
  'ios-call': 'call-outline',
  'md-mail': 'mail',
  'ios-mail': 'mail-outline',
} as const satisfies Record<string, IoniconName>;

/**
 * Taken from the table's keys, which `as const` keeps as exact names, so a new entry there is
 * accepted as an icon name at once. The `satisfies` check makes the compiler refuse an entry that
 * points to an unknown icon.
 */
export type LegacyIconName = keyof typeof legacyIconNames;
export type IconName = LegacyIconName | IoniconName;

/** Today's icon name for a name the screens use. */
export function resolveIconName(name: IconName): IoniconName {
  // 'md-pin' is in the table and gives 'location'; 'trophy' is not, so the lookup gives undefined
  // and the name itself is returned. The table is widened to string keys because `name` may be one
  // it does not hold.
  return (legacyIconNames as Record<string, IoniconName>)[name] ?? (name as IoniconName);
}

export interface IconProps {
  name: IconName;
  /** Defaults to the kit's icon size (24). */
  size?: number;
  /** Defaults to the kit's text colour. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** An icon of the icon font, addressed by name. */
export function Icon({ name, size, color, style, testID, accessibilityLabel }: IconProps) {
  // The defaults below use `??`, so only a missing size or colour falls back to the theme; a size
  // of 0 is kept.
  const theme = useKitTheme();
  return (
    <Ionicons
      name={resolveIconName(name)}
      size={size ?? theme.iconSize}
      color={color ?? theme.textColor}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
