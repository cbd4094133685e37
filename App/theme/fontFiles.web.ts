/**
 * In the browser the fonts are not loaded from code: the build declares them in
 * index.html as Latin-only woff2 files with `font-display: swap`
 * (scripts/fonts.mjs), so the first screen is drawn at once in a fallback face and
 * the app's faces swap in as they arrive.
 */
import type { FontSource } from 'expo-font';

import type { FontFamily } from './Fonts';

export const fontAssets: Readonly<Partial<Record<FontFamily, FontSource>>> = {};

export function useAppFonts(): boolean {
  return true;
}
