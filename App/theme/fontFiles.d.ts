// Type view for the compiler; the bundler and jest pick
// fontFiles.native.ts or fontFiles.web.ts by platform.
export { fontAssets, useAppFonts } from './fontFiles.native';
