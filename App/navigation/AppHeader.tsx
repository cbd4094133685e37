/**
 * Headers of the `App` stack's routes:
 * - `AppHeader`, above the tab set: the prize icon and logo (opens Concursos)
 *   and the player's avatar (opens the options menu). It follows the active
 *   tab's `imageUrl` param.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors, Images } from '../theme';
import { HeaderBar } from '../widgets/kit';
import type { NavRoute } from './router';

/** Only web addresses are loaded as the avatar; anything else shows the default picture. */
export function avatarAddress(value: unknown): string | null {
  // The param arrives as unknown, so an unset picture, a number or an object stops here.
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return /^https?:\/\/\S+$/i.test(address) ? address : null;
}

interface AppHeaderProps {
  /** The active tab's route. */
  tab: NavRoute | null;
  /**
   * Takes a route name, which TabsView turns into a navigate action.
   */
  onNavigate(routeName: string): void;
}

export function AppHeader({ tab, onNavigate }: AppHeaderProps) {
  // A null tab or a route without params falls through to undefined here, then to null and the
  // default picture. The param belongs to one tab, so switching tabs can change the avatar.
  const picture = avatarAddress(tab?.params?.imageUrl);
  return (
    <HeaderBar
      style={styles.bar}
      testID="app-header"
      left={
        <Pressable
          style={styles.brand}
          onPress={() => onNavigate('ChallengeStack')}
          accessibilityRole="button"
          accessibilityLabel="Tombix"
          testID="header-prize"
        >
          <Image source={Images.iconAwardPrize} style={styles.prize} resizeMode="contain" />
          <Image source={Images.logoHeader} style={styles.logo} resizeMode="contain" />
        </Pressable>
      }
      right={
        <Pressable
          style={styles.avatarHolder}
          onPress={() => onNavigate('OptionsStack')}
          accessibilityRole="button"
          accessibilityLabel="Opciones"
          testID="header-avatar"
        >
          {picture ? (
            <Image source={{ uri: picture }} style={styles.avatar} testID="header-avatar-picture" />
          ) : (
            <Image
              source={Images.iconFollower}
              style={styles.defaultAvatar}
              resizeMode="contain"
              testID="header-avatar-default"
            />
          )}
        </Pressable>
      }
    />
  );
}

/**
 * The holder's radius is half its side (15 of 30) and its overflow is hidden, so a loaded picture
 * is cut to a circle. The default picture is smaller, 20 by 25, and is centred inside instead of
 * filling it.
 */
const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.brandGrayMedium,
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  prize: { width: 30, height: 30, marginRight: 6 },
  logo: { width: 83.5, height: 20 },
  avatarHolder: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandGrayLight,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brandGrayMedium,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  defaultAvatar: { width: 20, height: 25 },
});
