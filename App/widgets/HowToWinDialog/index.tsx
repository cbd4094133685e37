/** How a challenge is won: the rules in four short paragraphs. */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Fonts, Images, KitTheme } from '../../theme';
import { KitText } from '../kit';

const FONT_SIZE = KitTheme.DefaultFontSize - 3;

/**
 * Each text is also the React key of its paragraph, so no two may be the same. They are drawn in
 * this order, and the numbers are part of the texts, so moving one means numbering them again by
 * hand.
 */
export const HOW_TO_WIN_PARAGRAPHS = [
  'Prueba tu suerte volteando las tres cartas y vence a tus jugadores sacando el mayor puntaje.',
  '1) Ganarán lo que tengan mejor puntajes del juego FlipTrio.',
  '2) Al terminar el concurso, la misma aplicación dará el resultado de los ganadores.',
  '3) A los Ganadores se les mostrará  el número de contacto para que se comuniquen y reclamen su premio.',
] as const;

/**
 * Takes no props and keeps no state. Title, picture, paragraphs and closing line all sit inside
 * the scroll view, so the end can still be reached where the dialog is lower than its content.
 */
export function HowToWinDialog() {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="how-to-win-dialog">
      <KitText style={styles.title}>{'¿Cómo puedo ganar?'.toUpperCase()}</KitText>
      <View style={styles.pictureBox}>
        <Image source={Images.imgHowToWin} style={styles.picture} resizeMode="cover" />
      </View>
      {HOW_TO_WIN_PARAGRAPHS.map((paragraph) => (
        <KitText key={paragraph} style={styles.paragraph}>
          {paragraph}
        </KitText>
      ))}
      <KitText style={styles.luck}>MUCHA SUERTE!</KitText>
    </ScrollView>
  );
}

/**
 * The picture fills its box by percentages, so it depends on the fixed height of 200 there; the
 * box also keeps that space, in grey, before the picture is drawn.
 */
const styles = StyleSheet.create({
  scroll: {
    backgroundColor: Colors.white,
  },
  content: {
    padding: 15,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize,
    marginBottom: 10,
  },
  pictureBox: {
    height: 200,
    backgroundColor: Colors.textGray100,
    marginBottom: 10,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  paragraph: {
    fontSize: FONT_SIZE,
    lineHeight: FONT_SIZE * 1.35,
    marginBottom: 8,
  },
  luck: {
    textAlign: 'right',
    fontFamily: Fonts.type.black,
    fontSize: FONT_SIZE,
  },
});

export default HowToWinDialog;
