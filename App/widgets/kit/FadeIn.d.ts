// Type view for the compiler; the bundler and jest pick
// FadeIn.native.tsx or FadeIn.web.tsx by platform.
export { default } from './FadeIn.native';
