/**
 * In the browser a FlatList adds and removes its cells with state updates of its
 * own (after a scroll, after a page of data, on a timer), which React draws in one
 * go: creating the elements of a few cards can then hold the page for longer than
 * a frame, more so on a slow phone. Marked as transitions, those updates are drawn
 * in slices between frames and the wheel, taps and redraws of the store come
 * first. What the list draws is unchanged, only when.
 *
 * The list asks for more (`onEndReached`) only once its last cell is drawn, and it
 * checks that on a scroll; with the cells landing a moment later, a player already
 * at the end would not scroll again, so the check is also made once they land.
 *
 * The batcher that makes those updates waits, after its short delay, for the
 * browser to be idle. A wheel that keeps turning at the end of the list can keep
 * the page from ever being idle, and the last cell (and with it the next page)
 * then never comes. So a player looking at blank space at the end of what is
 * drawn waits at most `IDLE_WAIT_CAP_MS` for the cells. Anywhere else the update
 * still waits for idle time: drawing cells sooner while the wheel turns would
 * only hold up the scroll.
 *
 * This reaches into react-native-web's list (its `_listRef`, `_updateCellsToRender`,
 * the batcher that calls it and `_maybeCallOnEdgeReached`); if any of those is not
 * there the list is left as it is.
 */
import React from 'react';

type Update = () => void;

/** The longest a cell update waits for idle time while the list shows blank at its end. */
export const IDLE_WAIT_CAP_MS = 300;

interface Batcher {
  _callback?: Update;
  _delay?: number;
  _taskHandle?: unknown;
  schedule?: () => void;
  dispose?: () => void;
}

interface InnerList {
  props?: { data?: unknown; getItemCount?: (data: unknown) => number };
  state?: { cellsAroundViewport?: { last?: number } };
  _scrollMetrics?: { offset?: number; visibleLength?: number; contentLength?: number };
  _updateCellsToRender?: Update;
  _updateCellsToRenderBatcher?: Batcher;
  _maybeCallOnEdgeReached?: () => void;
  componentDidUpdate?: (...args: unknown[]) => void;
  __cellsAsTransitions?: boolean;
}

/** Called with the FlatList's instance (as its `ref`); safe to call again. */
export function renderCellsAsTransitions(list: unknown): void {
  const inner = (list as { _listRef?: InnerList } | null)?._listRef;
  if (!inner || inner.__cellsAsTransitions) return;
  const update = inner._updateCellsToRender;
  const batcher = inner._updateCellsToRenderBatcher;
  const didUpdate = inner.componentDidUpdate;
  const checkEnd = inner._maybeCallOnEdgeReached;
  if (
    typeof update !== 'function' ||
    !batcher ||
    batcher._callback !== update ||
    typeof batcher.schedule !== 'function' ||
    typeof batcher.dispose !== 'function' ||
    typeof didUpdate !== 'function' ||
    typeof checkEnd !== 'function'
  ) {
    return;
  }
  const asTransition: Update = () => React.startTransition(update);
  inner._updateCellsToRender = asTransition;
  batcher._callback = asTransition;
  batcher.schedule = watchWithCap(batcher, batcher.schedule, () => blankAtEnd(inner));
  inner.componentDidUpdate = function (this: InnerList, ...args: unknown[]) {
    didUpdate.apply(this, args);
    checkEnd.call(this);
  };
  inner.__cellsAsTransitions = true;
}

/**
 * Whether the list is scrolled to the end of its content while cells are still to
 * be drawn after the last one drawn: the space standing in for them is in view.
 */
function blankAtEnd(inner: InnerList): boolean {
  const metrics = inner._scrollMetrics;
  const last = inner.state?.cellsAroundViewport?.last;
  const count = inner.props?.getItemCount?.(inner.props.data);
  if (!metrics || typeof last !== 'number' || typeof count !== 'number') return false;
  const { offset = 0, visibleLength = 0, contentLength = 0 } = metrics;
  return last < count - 1 && offset + visibleLength >= contentLength - 1;
}

/**
 * Leaves the batcher's own schedule (one pending update at a time: its delay,
 * then idle time) as it is, and watches a pending update: every `IDLE_WAIT_CAP_MS`
 * it asks `urgent`, and if so has the batcher run the update now (its `dispose`
 * cancels the wait and runs it). The watch ends once nothing is pending.
 */
function watchWithCap(batcher: Batcher, schedule: () => void, urgent: () => boolean): () => void {
  let watching = false;
  const check = () => {
    if (!batcher._taskHandle) {
      watching = false;
    } else if (urgent()) {
      watching = false;
      batcher.dispose?.();
    } else {
      setTimeout(check, IDLE_WAIT_CAP_MS);
    }
  };
  return () => {
    schedule.call(batcher);
    if (watching || !batcher._taskHandle) return;
    watching = true;
    setTimeout(check, (batcher._delay ?? 0) + IDLE_WAIT_CAP_MS);
  };
}
