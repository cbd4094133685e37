// Type view for the compiler; the bundler and jest pick
// laterScreens.native.ts or laterScreens.web.ts by platform.
export { laterScreens } from './laterScreens.native';
