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
 * A chunk still on its way after `CHUNK_WAIT_MS` (a link that stalls) is reported
 * the same way at once, and the screen draws by itself if it arrives after all;
 * "Reintentar" then waits for it again, never starting the app over.
 */
import React, {
  Component,
  Suspense,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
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

/** How long a screen's code may take to arrive before the screen says it has not. */
export const CHUNK_WAIT_MS = 20_000;

class CodeTimeout extends Error {
  constructor() {
    super('screen code still on its way');
  }
}

/** `pending`, or a CodeTimeout once it has taken longer than CHUNK_WAIT_MS. */
function withinTime<T>(pending: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new CodeTimeout()), CHUNK_WAIT_MS);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function CodeFailure({
  onRetry,
  onBack,
  arrival,
  onArrived,
}: {
  onRetry(connected: boolean): void;
  onBack(): void;
  arrival: Promise<unknown> | null;
  onArrived(): void;
}) {
  const connected = useConnected();
  useRetryWhenBack(connected, true, () => onRetry(true));
  useEffect(() => {
    let shown = true;
    arrival?.then(
      () => shown && onArrived(),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [arrival, onArrived]);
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
  /** The load that ran out of time, still on its way; null when there is none. */
  lateLoad(): Promise<unknown> | null;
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
    // Code still on its way says nothing of the kind (a slow link): starting over would only
    // fetch everything again on that same link.
    const stalled =
      this.state.error instanceof ScreenCodeError && this.state.error.cause instanceof CodeTimeout;
    if (connected && this.state.triedOnline && !stalled) {
      restart();
      return;
    }
    this.props.reload();
    this.setState({ error: null, triedOnline: connected });
  };

  private arrived = () => {
    this.props.reload();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenCodeError)) throw error;
    return (
      <CodeFailure
        onRetry={this.retry}
        onBack={this.props.onBack}
        arrival={this.props.lateLoad()}
        onArrived={this.arrived}
      />
    );
  }
}

export function lazyScreen(
  load: Loader,
  Skeleton: ComponentType = ScreenSkeleton,
): ComponentType<ScreenProps> {
  let loading: ReturnType<Loader> | null = null;
  let late: Promise<unknown> | null = null;
  const failed = (error: unknown): never => {
    loading = null;
    throw new ScreenCodeError(error);
  };
  /** One request for the code; one still out after the wait is kept as `late`. */
  const attempt: Loader = async () => {
    const pending = Promise.resolve().then(load);
    try {
      const code = await withinTime(pending);
      late = null;
      return code;
    } catch (error) {
      if (error instanceof CodeTimeout) late = pending;
      throw error;
    }
  };
  const fetchCode: Loader = async () => {
    try {
      return await attempt();
    } catch (error) {
      // A stalled load would only be handed back again: say so now, and keep listening for it.
      if (error instanceof CodeTimeout) return failed(error);
      await new Promise((resolve) => setTimeout(resolve, PAUSE_BEFORE_SECOND_TRY_MS));
      try {
        return await attempt();
      } catch (again) {
        return failed(again);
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
      <CodeBoundary reload={reload} onBack={() => props.navigation.goBack()} lateLoad={() => late}>
        <Suspense fallback={<Skeleton />}>
          <Screen {...props} />
        </Suspense>
      </CodeBoundary>
    );
  }
  return LazyScreen;
}

/** Other code fetched ahead with the later screens (a dialog's, say). */
const alsoAhead: (() => Promise<unknown>)[] = [];

/** Fetches `load` ahead together with the later screens, once the first cards are up. */
export function fetchAheadWithLaterScreens(load: () => Promise<unknown>): void {
  alsoAhead.push(load);
}

let preloading: Promise<void> | null = null;

/**
 * Starts loading every lazy screen at once (once): called when the first cards
 * are up, so the other screens are at hand, also if the connection drops later.
 */
export function preloadLaterScreens(): Promise<void> {
  preloading ??= new Promise<void>((resolve) => {
    setTimeout(() => {
      void Promise.all([...loaders, ...alsoAhead].map((load) => load().catch(() => undefined))).then(() =>
        resolve(),
      );
    }, 0);
  });
  return preloading;
}

const styles = StyleSheet.create({
  skeleton: { flex: 1, backgroundColor: Colors.backgroundMediumGray },
});
