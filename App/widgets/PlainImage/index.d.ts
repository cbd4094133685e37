// Type view for the compiler; the bundler and jest pick
// index.native.tsx or index.web.tsx by platform.
export { default } from './index.native';
