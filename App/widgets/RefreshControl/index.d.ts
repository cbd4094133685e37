// Type view for the compiler; the bundler and jest pick
// index.native.tsx or index.web.tsx by platform.
export { RefreshControl as default } from 'react-native';
