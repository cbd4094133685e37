/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled through require */
/**
 * The phone's fonts: Latin-only TTF files cut from the OFL sources
 * (`node scripts/fonts.mjs phone`), one per family the screens draw with
 * (App/Fonts/families.json), registered under that family name.
 */
import { useFonts, type FontSource } from 'expo-font';

import type { FontFamily } from './Fonts';

export const fontAssets: Readonly<Partial<Record<FontFamily, FontSource>>> = {
  Nexa: require('../Fonts/Nexa.ttf'),
  Nexa_Bold: require('../Fonts/Nexa_Bold.ttf'),
  Nexa_BoldItalic: require('../Fonts/Nexa_BoldItalic.ttf'),
  'Nexa XBold': require('../Fonts/Nexa-XBold.ttf'),
  Nexa_Black: require('../Fonts/Nexa_Black.ttf'),
  Nexa_BlackItalic: require('../Fonts/Nexa_BlackItalic.ttf'),
  Nexa_Italic: require('../Fonts/Nexa_Italic.ttf'),
  Roboto_Medium: require('../Fonts/Roboto_Medium.ttf'),
};

/** True once the fonts are registered (or failed to): texts drawn before would keep the default face. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets as Record<string, FontSource>);
  return loaded || Boolean(error);
}
