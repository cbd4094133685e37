/**
 * Parts for a long FlatList on a screen that others are pushed over.
 *
 * Out of sight (another tab, a detail or the options on top) a screen is not laid
 * out in the browser: its list reports being scrolled to the top with no size and
 * every row as empty, and the browser puts the list back where it was,
 * unannounced, once the screen shows again. Taken for the player's, those reports
 * made the list draw its top rows while it showed the place the player had
 * scrolled to, blank until the next scroll, as soon as anything changed meanwhile
 * (a heart tapped on a detail, events marked as seen). A list or a row always has
 * a size, so reports without one are left out.
 *
 * Use both: `CellRendererComponent={SteadyCell}` and
 * `renderScrollComponent={renderSteadyScroll}`.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the list hands a row's cell (its key and item are not needed here). */
interface CellProps {
  children?: React.ReactNode;
  index?: number;
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Told of each drawn row of a list whose place is kept by `useRowPlace`. */
export const RowLayoutContext = createContext<RowTracking | null>(null);

/** A row's cell that keeps the place measured for it while its screen is out of sight. */
export function SteadyCell({ children, index, style, onFocusCapture, onLayout }: CellProps) {
  const tracking = useContext(RowLayoutContext);
  const row = typeof index === 'number' ? index : null;
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      if (row !== null) tracking?.laidOut(row, y, height);
      if (height > 0) onLayout?.(event);
    },
    [onLayout, tracking, row],
  );
  const attach = useCallback(
    (view: View | null) => {
      if (row !== null) tracking?.attach(row, view);
    },
    [tracking, row],
  );
  return (
    <View
      ref={tracking ? attach : undefined}
      style={style}
      {...(onFocusCapture ? { onFocusCapture } : null)}
      onLayout={onLayout || tracking ? measured : undefined}
    >
      {children}
    </View>
  );
}

/** The list's scroll view, which keeps the position it had while its screen is out of sight. */
function SteadyScroll(props: ScrollViewProps) {
  const { onScroll } = props;
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.layoutMeasurement.height > 0) onScroll?.(event);
    },
    [onScroll],
  );
  return <ScrollView {...props} onScroll={onScroll ? scrolled : undefined} />;
}

export const renderSteadyScroll = (props: ScrollViewProps) => <SteadyScroll {...props} />;

/** What a list whose place is kept hears from its rows' cells. */
export interface RowTracking {
  /** A row laid out: where in the list's content, and how high (none out of sight). */
  laidOut: (index: number, y: number, height: number) => void;
  /** A row's cell drawn (its view) or gone (null). */
  attach: (index: number, view: View | null) => void;
}

/** A list whose place is kept: it scrolls to an offset without animation. */
interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface RowPlace {
  /** For `RowLayoutContext` around the list. */
  tracking: RowTracking;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list's ref. */
  attach: (list: Scrollable | null) => void;
}

/** How long after the last scroll report the rows are measured for the place. */
const SETTLE_MS = 120;

/**
 * The player's place in a list of rows of uneven heights (one, two lines of text),
 * kept across a new window width while its screen is out of sight. In view the
 * browser keeps the row at the top where it was as the rows above change height,
 * and is left to it; out of sight it keeps only the offset, which at the new width
 * lies rows further on or back. So the place is the row at the top and the share
 * of it scrolled past, measured once the list has stopped (a row reports its place
 * only when its size changes, so the places it reported go stale as rows are added
 * above it); once that row is laid out again after being out of sight, at another
 * width, the list goes back to it. `count` is the number of rows: another count is
 * another list.
 */
export function useRowPlace(count: number): RowPlace {
  const views = useRef(new Map<number, View>());
  const place = useRef<{ index: number; into: number; width: number } | null>(null);
  /** The rows were laid out with no size since the place was taken: the screen went out of sight. */
  const away = useRef(false);
  const offset = useRef(0);
  const settling = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Counts the measurings, so one overtaken by a later scroll is dropped. */
  const round = useRef(0);
  // Other rows (a new list, or none while it loads): the place was in rows gone.
  useEffect(() => {
    place.current = null;
    away.current = false;
  }, [count]);
  useEffect(
    () => () => {
      if (settling.current) clearTimeout(settling.current);
    },
    [],
  );
  const list = useRef<Scrollable | null>(null);
  const attach = useCallback((value: Scrollable | null) => {
    list.current = value;
  }, []);

  const takePlace = useCallback(() => {
    settling.current = null;
    round.current += 1;
    const mine = round.current;
    const at = offset.current;
    const { width } = Dimensions.get('window');
    const pending = [...views.current];
    let left = pending.length;
    let found: { index: number; into: number } | null = null;
    for (const [index, view] of pending) {
      view.measure((_x, y, _width, height) => {
        if (height > 0 && at >= y && at < y + height) found = { index, into: (at - y) / height };
        left -= 1;
        if (left > 0 || mine !== round.current || away.current) return;
        place.current = found ? { ...found, width } : null;
      });
    }
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const kept = place.current;
      // Back in sight at another width, the offset means another row until the list is back at its own.
      if (away.current && kept && kept.width !== Dimensions.get('window').width) return;
      away.current = false;
      offset.current = event.nativeEvent.contentOffset.y;
      round.current += 1;
      if (settling.current) clearTimeout(settling.current);
      settling.current = setTimeout(takePlace, SETTLE_MS);
    },
    [takePlace],
  );

  const tracking = useMemo<RowTracking>(
    () => ({
      attach: (index, view) => {
        if (view) views.current.set(index, view);
        else views.current.delete(index);
      },
      laidOut: (index, y, height) => {
        if (height <= 0) {
          away.current = true;
          return;
        }
        const kept = place.current;
        if (!away.current || !kept || kept.index !== index) return;
        away.current = false;
        const { width } = Dimensions.get('window');
        if (kept.width === width) return;
        place.current = { ...kept, width };
        list.current?.scrollToOffset({ offset: y + kept.into * height, animated: false });
      },
    }),
    [],
  );
  return { tracking, onScroll, attach };
}
