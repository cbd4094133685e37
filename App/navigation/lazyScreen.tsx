/**
 * A screen whose code loads as a chunk of its own the first time it is drawn;
 * until it has arrived the screen's skeleton stands in its place, so there is
 * never a blank. `preloadLaterScreens` fetches every such chunk ahead, once the
 * first cards are up.
 *
 * A chunk that does not come (no connection, a server error, a build replaced
 * under an open tab) is asked for once more at once; if it still fails, the screen
 * says so with a way back, loads again by itself when the connection returns, and
 * "Reintentar" asks again, or starts the app over once a second try has failed
 * with the connection up (the page may be older than the files on the server).
 */
import React, { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { restart } from '../platform/appLifecycle';
import { log } from '../platform/logger';
import startStyles from '../screens/AuthLoadingScreen/styles';
import { Colors, Images } from '../theme';
import ChallengeListSkeleton from '../widgets/ChallengeListSkeleton';
import { FallbackView, fallbackButtonStyle } from '../widgets/ErrorBoundary';
import { Button } from '../widgets/kit/Button';
import { useConnected, useRetryWhenBack } from '../widgets/useConnected';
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

/** A screen's code that could not be fetched; the fallback below handles it. */
export class ScreenCodeError extends Error {
  constructor(readonly cause: unknown) {
    super('screen code not loaded');
  }
}

const PAUSE_BEFORE_SECOND_TRY_MS = 300;

function CodeFailure({ onRetry, onBack }: { onRetry(connected: boolean): void; onBack(): void }) {
  const connected = useConnected();
  useRetryWhenBack(connected, true, () => onRetry(true));
  return (
    <FallbackView
      onRetry={() => onRetry(connected)}
      testID="screen-code-failure"
      retryTestID="screen-code-retry"
    >
      <Button rounded onPress={onBack} style={fallbackButtonStyle} testID="screen-code-back">
        VOLVER
      </Button>
    </FallbackView>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Makes the next drawing load the code afresh. */
  reload(): void;
  onBack(): void;
}

interface BoundaryState {
  error: unknown;
  /** A try made with the connection up has failed already. */
  triedOnline: boolean;
}

/** Catches a screen's missing code; any other fault goes on to the app's own boundary. */
class CodeBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, triedOnline: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof ScreenCodeError) log.warn('a screen could not load its code', error.cause);
  }

  private retry = (connected: boolean) => {
    // Online, and it failed online before: the page itself is likely older than the server's files.
    if (connected && this.state.triedOnline) {
      restart();
      return;
    }
    this.props.reload();
    this.setState({ error: null, triedOnline: connected });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenCodeError)) throw error;
    return <CodeFailure onRetry={this.retry} onBack={this.props.onBack} />;
  }
}

export function lazyScreen(
  load: Loader,
  Skeleton: ComponentType = ScreenSkeleton,
): ComponentType<ScreenProps> {
  let loading: ReturnType<Loader> | null = null;
  const fetchCode: Loader = async () => {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, PAUSE_BEFORE_SECOND_TRY_MS));
      try {
        return await load();
      } catch (error) {
        loading = null;
        throw new ScreenCodeError(error);
      }
    }
  };
  const once: Loader = () => (loading ??= fetchCode());
  loaders.push(once);
  // A failed load stays failed in its lazy component: a retry draws a new one.
  let Screen = lazy(once);
  function LazyScreen(props: ScreenProps) {
    const [, setAttempt] = useState(0);
    const reload = () => {
      Screen = lazy(once);
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <CodeBoundary reload={reload} onBack={() => props.navigation.goBack()}>
        <Suspense fallback={<Skeleton />}>
          <Screen {...props} />
        </Suspense>
      </CodeBoundary>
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
