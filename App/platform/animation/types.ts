export interface AnimationApi {
  /** What to pass as `useNativeDriver` to Animated. */
  nativeDriver: boolean;
}
