/**
 * A screen whose code loads as a chunk of its own the first time it is drawn;
 * until it has arrived the screen's skeleton stands in its place, so there is
 * never a blank. `preloadLaterScreens` fetches every such chunk ahead, once the
 * first screen is up and the browser is idle.
 */
import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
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

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

let preloading: Promise<void> | null = null;

/** Starts loading every lazy screen, one after another, when the page is idle (once); none on the phone. */
export function preloadLaterScreens(): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  preloading ??= new Promise<void>((resolve) => {
    const start = () => {
      void loaders
        .reduce<Promise<unknown>>(
          (previous, load) => previous.then(() => load().catch(() => undefined)),
          Promise.resolve(),
        )
        .then(() => resolve());
    };
    if (idle) idle(start, { timeout: 3000 });
    else setTimeout(start, 1000);
  });
  return preloading;
}

const styles = StyleSheet.create({
  skeleton: { flex: 1, backgroundColor: Colors.backgroundMediumGray },
});
