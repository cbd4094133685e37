export { default as Colors } from './Colors';
export type { ColorToken } from './Colors';
export { default as Fonts, fontAssets } from './Fonts';
export type { FontToken, FontFamily } from './Fonts';
export { default as Images } from './Images';
export type { ImageToken } from './Images';
export { default as ApplicationStyles } from './ApplicationStyles';
export { default as KitTheme } from './KitTheme';
export type { KitThemeSettings } from './KitTheme';
