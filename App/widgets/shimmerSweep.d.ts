// Type view for the compiler; the bundler and jest pick
// shimmerSweep.native.tsx or shimmerSweep.web.tsx by platform.
export { SweepBand, useSweepDriver, type SweepDriver } from './shimmerSweep.native';
