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
import { InteractionManager } from 'react-native';

type Update = () => void;

/** The longest a cell update waits for idle time while the list shows blank at its end. */
export const IDLE_WAIT_CAP_MS = 300;

interface Cancellable {
  cancel: () => void;
}

interface Batcher {
  _callback?: Update;
  _delay?: number;
  _taskHandle?: Cancellable | null;
  schedule?: () => void;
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
    typeof batcher._delay !== 'number' ||
    typeof didUpdate !== 'function' ||
    typeof checkEnd !== 'function'
  ) {
    return;
  }
  const asTransition: Update = () => React.startTransition(update);
  inner._updateCellsToRender = asTransition;
  batcher._callback = asTransition;
  batcher.schedule = () => scheduleWithCap(batcher, () => blankAtEnd(inner));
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
 * The batcher's own schedule (one pending update at a time: its delay, then idle
 * time), except that once `IDLE_WAIT_CAP_MS` have gone by, the update is drawn
 * as soon as `urgent` says so.
 */
function scheduleWithCap(batcher: Batcher, urgent: () => boolean): void {
  if (batcher._taskHandle) return;
  const delay = setTimeout(() => {
    let settled = false;
    let cap: ReturnType<typeof setTimeout>;
    const settle = () => {
      settled = true;
      clearTimeout(cap);
      idle.cancel();
    };
    const run = () => {
      if (settled) return;
      settle();
      // Cleared first, so that an update which schedules another one gets it.
      batcher._taskHandle = null;
      batcher._callback?.();
    };
    const check = () => {
      if (urgent()) run();
      else cap = setTimeout(check, IDLE_WAIT_CAP_MS);
    };
    const idle = InteractionManager.runAfterInteractions(run);
    cap = setTimeout(check, IDLE_WAIT_CAP_MS);
    batcher._taskHandle = { cancel: settle };
  }, batcher._delay);
  batcher._taskHandle = { cancel: () => clearTimeout(delay) };
}
