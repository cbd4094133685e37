/**
 * A screen whose code loads as a chunk of its own the first time it is drawn;
 * until it has arrived the screen's skeleton stands in its place, so there is
 * never a blank. `preloadLaterScreens` fetches every such chunk ahead, once the
 * first cards are up.
 */
import React, { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import startStyles from '../screens/AuthLoadingScreen/styles';
import { Colors, Images } from '../theme';
import ChallengeListSkeleton from '../widgets/ChallengeListSkeleton';
import type { ScreenProps } from './types';

type Loader = () => Promise<{ default: ComponentType<ScreenProps> }>;

const loaders: Loader[] = [];

/** Grey cards under a shimmer: for screens without a skeleton of their own. */
export function ScreenSkeleton() {
  return (
    <View style={styles.skeleton} testID="screen-skeleton">
      <ChallengeListSkeleton testID="screen-skeleton-cards" />
    </View>
  );
}

/** The start screen's look (logo and spinner on yellow): for the sign-in screen, which follows it. */
export function StartSkeleton() {
  return (
    <View style={startStyles.container} testID="sign-in-loading">
      <Image source={Images.logoLogin} style={startStyles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={Colors.brandPink} />
    </View>
  );
}

export function lazyScreen(
  load: Loader,
  Skeleton: ComponentType = ScreenSkeleton,
): ComponentType<ScreenProps> {
  let loading: ReturnType<Loader> | null = null;
  const once: Loader = () => (loading ??= load());
  loaders.push(once);
  const Screen = lazy(once);
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<Skeleton />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

let preloading: Promise<void> | null = null;

/**
 * Starts loading every lazy screen at once (once): called when the first cards
 * are up, so the other screens are at hand, also if the connection drops later.
 */
export function preloadLaterScreens(): Promise<void> {
  preloading ??= new Promise<void>((resolve) => {
    setTimeout(() => {
      void Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => resolve());
    }, 0);
  });
  return preloading;
}

const styles = StyleSheet.create({
  skeleton: { flex: 1, backgroundColor: Colors.backgroundMediumGray },
});
