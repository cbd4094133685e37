/**
 * The player's place in a list of rows of one height (the challenge cards, the
 * promotion groups), kept across a change of the window's width: the rows are
 * drawn higher or lower at the new width, so the same scroll offset would land on
 * another row. The place is counted in rows past the list's header (a fraction for
 * a row partly scrolled past), and in a fraction of the header above the first
 * row, so it reads the same at any row height.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface Rows {
  /** Height of the list's header (its filter bar). */
  header: number;
  /** Height of every row. */
  card: number;
}

const usable = (value: number) => Number.isFinite(value) && value > 0;

/** The place at `offset` with the rows `rows` high. */
export function placeOf(offset: number, rows: Rows): number {
  if (!Number.isFinite(offset) || offset <= 0) return -1;
  if (offset < rows.header) return offset / rows.header - 1;
  return usable(rows.card) ? (offset - rows.header) / rows.card : 0;
}

/** The scroll offset of `place` with the rows `rows` high. */
export function offsetOf(place: number, rows: Rows): number {
  if (!Number.isFinite(place)) return 0;
  const header = usable(rows.header) ? rows.header : 0;
  if (place < 0) return Math.max(0, (place + 1) * header);
  return header + place * (usable(rows.card) ? rows.card : 0);
}

/** A list whose place is kept: it scrolls to an offset without animation. */
interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ListPlace {
  /** The header's and the first row's heights once both are measured, with the window width then. */
  rows: (Rows & { width: number }) | null;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
  onFirstRowLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list's ref. */
  attach: (list: Scrollable | null) => void;
}

/**
 * Measures a list's header and first row (the first row must stay drawn wherever
 * the list is scrolled, as a list's first rows do) and keeps the player's place
 * when they are measured again at another height. The place is read with the rows
 * it was scrolled at; once the window changes width the offset the list is left at
 * means another row (and the page may move it meanwhile), so it is not read again
 * until the rows are measured at the new width, and the list then goes back to it.
 */
export function useListPlace(): ListPlace {
  const [rows, setRows] = useState<(Rows & { width: number }) | null>(null);
  const measured = useRef({ header: 0, card: 0 });
  const settleRows = useCallback(() => {
    const { header, card } = measured.current;
    if (header > 0 && card > 0) {
      const { width } = Dimensions.get('window');
      setRows((old) =>
        old && old.header === header && old.card === card && old.width === width
          ? old
          : { header, card, width },
      );
    }
  }, []);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measured.current.header = event.nativeEvent.layout.height;
      settleRows();
    },
    [settleRows],
  );
  const onFirstRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measured.current.card = event.nativeEvent.layout.height;
      settleRows();
    },
    [settleRows],
  );

  const list = useRef<Scrollable | null>(null);
  const attach = useCallback((value: Scrollable | null) => {
    list.current = value;
  }, []);
  const place = useRef<{ rows: Rows; at: number } | null>(null);
  const rowsRef = useRef(rows);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = rowsRef.current;
    if (!current || current.width !== Dimensions.get('window').width) return;
    place.current = { rows: current, at: placeOf(event.nativeEvent.contentOffset.y, current) };
  }, []);
  useEffect(() => {
    rowsRef.current = rows;
    const kept = place.current;
    if (!rows || !kept || kept.rows === rows) return;
    place.current = { rows, at: kept.at };
    list.current?.scrollToOffset({ offset: offsetOf(kept.at, rows), animated: false });
  }, [rows]);

  return { rows, onHeaderLayout, onFirstRowLayout, onScroll, attach };
}
