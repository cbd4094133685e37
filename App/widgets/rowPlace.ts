/**
 * The place in a feed of rows of uneven heights, kept across a new window width
 * while its screen is out of sight. Its rows' cells are `SteadyCell`s, told of it
 * through `RowLayoutContext` (widgets/steadyList).
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent, type View } from 'react-native';

import type { RowTracking } from './steadyList';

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
 * After the list went back to its row, when it looks again: the rows around it are
 * still being drawn at the new width (the list's room for the rows not drawn is an
 * estimate until they are), which moves the row without telling it.
 */
const LOOKS_AFTER_RETURN_MS: readonly number[] = [60, 180, 400];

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
  const looks = useRef<ReturnType<typeof setTimeout>[]>([]);
  /** Until when the list is still going back to its row: no new place is taken meanwhile. */
  const returningUntil = useRef(0);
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
      for (const look of looks.current) clearTimeout(look);
    },
    [],
  );
  const list = useRef<Scrollable | null>(null);
  const attach = useCallback((value: Scrollable | null) => {
    list.current = value;
  }, []);

  const takePlace = useCallback(() => {
    settling.current = null;
    const wait = returningUntil.current - Date.now();
    if (wait > 0) {
      settling.current = setTimeout(takePlace, wait);
      return;
    }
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

  /** Scrolls so that the kept row is at the top again, now and once its neighbours are drawn. */
  const goBackTo = useCallback((kept: { index: number; into: number }, y: number, height: number) => {
    list.current?.scrollToOffset({ offset: y + kept.into * height, animated: false });
    for (const look of looks.current) clearTimeout(look);
    returningUntil.current = Date.now() + LOOKS_AFTER_RETURN_MS[LOOKS_AFTER_RETURN_MS.length - 1] + SETTLE_MS;
    looks.current = LOOKS_AFTER_RETURN_MS.map((ms) =>
      setTimeout(() => {
        views.current.get(kept.index)?.measure((_x, rowY, _width, rowHeight) => {
          if (rowHeight <= 0 || away.current) return;
          const target = rowY + kept.into * rowHeight;
          if (Math.abs(target - offset.current) > 1) {
            list.current?.scrollToOffset({ offset: target, animated: false });
          }
        });
      }, ms),
    );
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
        goBackTo(kept, y, height);
      },
    }),
    [goBackTo],
  );
  return { tracking, onScroll, attach };
}
