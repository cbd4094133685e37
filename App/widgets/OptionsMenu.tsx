/**
 * The options menu below its header: the player's band (picture, lives, name,
 * "Mi Perfil"), the three entries, and the advertising contact at the bottom.
 * It holds the two dialogs' flags; what sharing and signing out do is its owner's.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../config';
import { isWebAddress, openLink } from '../platform/linking';
import type { GamerOverview } from '../services/records';
import { Colors, Fonts, Images } from '../theme';
import { SharePanel } from './SharePanel';
import { TermsDialog } from './TermsDialog';
import { Icon, KitModal, KitText } from './kit';

/** WhatsApp's click-to-chat link to the advertising contact. */
export function adsWhatsappLink(): string {
  // The number is percent-encoded because a leading "+" in a query string can be read as a space;
  // encoded, it travels as %2B. The "?" is added here, so the configured send address has to come
  // without a query of its own.
  return `${AppConfig.whatsappSendUrl}?phone=${encodeURIComponent(AppConfig.whatsappAdsNumber)}`;
}

/**
 * Turns a field of the user record into something that can be drawn. Strings and numbers pass, so
 * 0 becomes "0"; null, undefined, booleans and objects become an empty string, which keeps words
 * such as "null" or "undefined" out of the band.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The menu stores none of this: it draws whatever user it is given on each render. With a null
 * user the band still stands and its buttons still work, showing the default picture, an empty
 * name and no lives badge.
 */
export interface OptionsMenuProps {
  /** The gamer overview's user; null before the first overview has landed. */
  user: GamerOverview | null;
  /**
   * Shared by three separate buttons of the band: the picture, the name and the "Mi Perfil" link.
   */
  onOpenProfile(): void;
  /**
   * Passed on to SharePanel inside the share dialog. The "Compartir" entry does not call it; that
   * entry only raises the dialog's flag.
   */
  onShare(): void;
  /**
   * Runs straight from the tap on "Cerrar Sesión": the menu puts no question in between, so any
   * confirmation has to come from the owner.
   */
  onLogout(): void;
}

interface EntryProps {
  /**
   * Given in ordinary case; Entry does the capitals, so "Cerrar Sesión" is drawn as "CERRAR
   * SESIÓN".
   */
  label: string;
  icon: ImageSourcePropType;
  onPress(): void;
  testID: string;
}

/**
 * One row of the menu, holding no state: the callback it receives either raises a dialog flag in
 * OptionsMenu or goes to the owner. The whole row takes the press, and a label too long for one
 * line is cut instead of making the row taller.
 */
function Entry({ label, icon, onPress, testID }: EntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.entryIcon} resizeMode="contain" />
      <KitText style={styles.entryLabel} numberOfLines={1}>
        {label.toUpperCase()}
      </KitText>
    </Pressable>
  );
}

/**
 * Joins the user's fields, the owner's callbacks and two local dialog flags. Profile and sign-out
 * presses go directly to the owner, sharing goes through a dialog first, and the terms and the
 * advertising link are handled here without the owner knowing.
 */
export function OptionsMenu({ user, onOpenProfile, onShare, onLogout }: OptionsMenuProps) {
  // Each flag is raised by its entry and lowered by its dialog's onClose. Calling onShare does not
  // lower this one, so the share dialog stays up until it is closed.
  const [showShareModal, setShowShareModal] = useState(false);
  const [showTermsModal, setShowTermsModal] = useState(false);
  // Not checked here: isWebAddress decides at drawing time, and a missing user or any value it
  // turns down gets the default picture.
  const picture = user?.picture_xs;
  const lives = user?.lives;
  // Tests the type, not truthiness, because zero lives is a real count: 0 gives true and the badge
  // shows " 0 ", while undefined, null and an empty string give no badge at all.
  const hasLives = typeof lives === 'number' || (typeof lives === 'string' && lives !== '');
  // The space is added even when a part is missing: a user with only a name "Ana" gives "Ana ",
  // and one with neither gives a single space. The text is centred on one line.
  const fullName = user ? `${text(user.name)} ${text(user.last_name)}` : '';

  // The band has a fixed height and the entries take what they need; the advertising contact
  // reaches the bottom through its automatic top margin, which works because the menu fills its
  // parent. Both dialogs stay in the tree and are shown by their visible flag.
  return (
    <View style={styles.menu} testID="options-menu">
      <ImageBackground
        source={Images.bgSidebar}
        style={styles.band}
        imageStyle={styles.bandPicture}
        resizeMode="cover"
      >
        <View style={styles.pictureHolder}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mi Perfil"
            onPress={onOpenProfile}
            testID="options-picture"
            style={({ pressed }) => [styles.pictureFrame, pressed && styles.pressed]}
          >
            {isWebAddress(picture) ? (
              <Image source={{ uri: picture }} style={styles.picture} testID="options-picture-image" />
            ) : (
              <Image source={Images.iconFollower} style={styles.defaultPicture} resizeMode="contain" />
            )}
          </Pressable>
          {hasLives ? (
            <View style={styles.livesBadge} testID="options-lives">
              {/* The heart says what the count is: a screen reader would read a bare number. */}
              <Image
                source={Images.iconLife}
                style={styles.lifeIcon}
                resizeMode="contain"
                accessibilityLabel="Vidas"
              />
              <KitText style={styles.livesText} testID="options-lives-count">{` ${text(lives)} `}</KitText>
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onOpenProfile}
          testID="options-name"
          style={styles.nameButton}
        >
          {({ pressed }) => (
            <KitText style={[styles.name, pressed && styles.pressed]} numberOfLines={1}>
              {fullName}
            </KitText>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onOpenProfile}
          testID="options-profile"
          style={({ pressed }) => [styles.profileLink, pressed && styles.pressed]}
        >
          <KitText style={styles.profileText}>Mi Perfil</KitText>
          <Icon name="ios-arrow-down" size={14} color={Colors.textGray900} />
        </Pressable>
      </ImageBackground>

      <View style={styles.entries}>
        <Entry
          label="Compartir"
          icon={Images.iconSidebarCompartir}
          onPress={() => setShowShareModal(true)}
          testID="options-share"
        />
        <Entry
          label="Términos y Condiciones"
          icon={Images.iconSidebarTerminos}
          onPress={() => setShowTermsModal(true)}
          testID="options-terms"
        />
        <View style={styles.divider} />
        <Entry
          label="Cerrar Sesión"
          icon={Images.iconSidebarSesion}
          onPress={onLogout}
          testID="options-logout"
        />
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => void openLink(adsWhatsappLink())}
        testID="options-ads"
        style={({ pressed }) => [styles.ads, pressed && styles.pressed]}
      >
        <KitText style={styles.adsText}>¿Tienes una empresa?</KitText>
        <KitText style={styles.adsText}>Anuncia con nosotros</KitText>
      </Pressable>

      <KitModal
        visible={showShareModal}
        onClose={() => setShowShareModal(false)}
        animationType="none"
        closeColor={Colors.brandPrimaryColor}
        closeSize={30}
        label="Compartir Tombix"
        testID="share-dialog"
      >
        <SharePanel onShare={onShare} />
      </KitModal>
      <TermsDialog visible={showTermsModal} onClose={() => setShowTermsModal(false)} />
    </View>
  );
}

/**
 * pictureHolder and pictureFrame share the 80 by 80 size but differ on purpose: the frame clips
 * its content to a circle (radius 40, half of 80), while the holder does not clip. The lives badge
 * hangs 14 past the right edge, so it has to be the frame's sibling; inside the frame it would be
 * cut off.
 */
const styles = StyleSheet.create({
  menu: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  band: {
    width: '100%',
    height: 175,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // Keeps what the band centres (a long name above all) off the screen's edges.
    paddingHorizontal: 16,
  },
  bandPicture: {
    width: '100%',
    height: '100%',
  },
  pictureHolder: {
    width: 80,
    height: 80,
  },
  pictureFrame: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: Colors.brandGrayLight,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
  },
  defaultPicture: {
    width: 36,
    height: 45,
  },
  livesBadge: {
    position: 'absolute',
    right: -14,
    bottom: -2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#4ecbf8',
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  lifeIcon: {
    width: 14,
    height: 14,
  },
  livesText: {
    color: Colors.white,
    fontFamily: Fonts.type.xbold,
    fontSize: 12,
  },
  // No wider than the band, so a long name is cut at its end instead of running past both edges.
  nameButton: {
    maxWidth: '100%',
  },
  name: {
    textAlign: 'center',
    marginTop: 10,
    fontFamily: Fonts.type.xbold,
    fontSize: 15,
    color: Colors.textGray900,
  },
  profileLink: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  profileText: {
    fontFamily: Fonts.type.bold,
    fontSize: 13,
    color: Colors.textGray900,
    marginRight: 4,
  },
  entries: {
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  entryIcon: {
    width: 30,
    height: 30,
  },
  entryLabel: {
    marginLeft: 15,
    fontFamily: Fonts.type.xbold,
    fontSize: 11,
    color: Colors.textGray900,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.brandGrayMedium,
    marginVertical: 4,
  },
  ads: {
    marginTop: 'auto',
    alignItems: 'center',
    paddingVertical: 20,
  },
  adsText: {
    color: Colors.brandLightBlueText,
    textAlign: 'center',
    fontSize: 14,
  },
  pressed: {
    opacity: 0.7,
  },
});
