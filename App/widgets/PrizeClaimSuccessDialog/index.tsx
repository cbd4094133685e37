/** Shown after a prize claim went through. It has no button: its close icon closes it. */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Images, KitTheme } from '../../theme';
import { KitText } from '../kit';

/**
 * Takes no props: every text and picture is fixed, so it looks the same for any prize. Showing and
 * closing it are left to whoever renders it.
 */
export function PrizeClaimSuccessDialog() {
  // The heading sits outside the ScrollView and stays put while the rest scrolls. The background
  // picture comes first in the content because later siblings paint over earlier ones.
  return (
    <View style={styles.dialog} testID="prize-claim-success">
      <KitText style={styles.heading}>Nombre de la promoción canjeda</KitText>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={Images.bgDetailCongrats} style={styles.backgroundImage} resizeMode="cover" />
        <Image source={Images.iconCrown} style={styles.crown} resizeMode="contain" />
        <KitText style={styles.congrats}>{'¡Felicidades!'.toUpperCase()}</KitText>
        <KitText style={styles.line}>{'Haz ganado'.toUpperCase()}</KitText>
        <Image source={Images.imgWinChallenge} style={styles.prize} resizeMode="contain" />
        <KitText style={styles.line}>{'¡Disfruta de tu canje!'.toUpperCase()}</KitText>
        <KitText style={styles.winner}>{'Ganador'.toUpperCase()}</KitText>
      </ScrollView>
    </View>
  );
}

/**
 * The background style is borrowed from the shared screen styles, so a change there also shows
 * here. The content centres its children instead of stretching them, which is why the prize
 * picture states its full width beside its fixed height of 150.
 */
const styles = StyleSheet.create({
  backgroundImage: ApplicationStyles.screen.backgroundImage,
  dialog: {
    backgroundColor: Colors.white,
  },
  heading: {
    fontFamily: Fonts.type.blackItalic,
    fontSize: KitTheme.DefaultFontSize + 3,
    textAlign: 'center',
    padding: 12,
  },
  content: {
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  crown: {
    width: 60,
    height: 40,
    marginBottom: 6,
  },
  congrats: {
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize + 7,
    marginBottom: 4,
  },
  line: {
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize - 1,
    marginVertical: 4,
  },
  prize: {
    height: 150,
    width: '100%',
    marginVertical: 8,
  },
  winner: {
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize + 1,
    color: Colors.brandGreen,
    marginTop: 4,
  },
});

/**
 * The same component under a second name; both import forms work.
 */
export default PrizeClaimSuccessDialog;
