import React from 'react';
import type { GestureResponderEvent } from 'react-native';

import { linkTo } from '../../platform/accessibility';
import { openLink } from '../../platform/linking';
import { KitText, type KitTextProps } from './KitText';

export interface TextLinkProps extends Omit<KitTextProps, 'onPress' | 'accessibilityRole' | 'role'> {
  /** A "tel:", "mailto:" or web address; anything else is shown but opens nothing. */
  address: string;
}

/**
 * A link inside running text: a phone number, a mail address. In the browser it is
 * a real link to its address, so Tab reaches it and Enter opens it like a press;
 * either way the press goes through openLink, which hands on only vetted addresses.
 */
export function TextLink({ address, ...rest }: TextLinkProps) {
  const press = (event?: GestureResponderEvent) => {
    event?.preventDefault?.();
    void openLink(address);
  };
  return <KitText accessibilityRole="link" {...linkTo(address)} {...rest} onPress={press} />;
}
