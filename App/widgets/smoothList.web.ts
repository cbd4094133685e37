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
 * This reaches into react-native-web's list (its `_listRef`, `_updateCellsToRender`,
 * the batcher that calls it and `_maybeCallOnEdgeReached`); if any of those is not
 * there the list is left as it is.
 */
import React from 'react';

type Update = () => void;

interface InnerList {
  _updateCellsToRender?: Update;
  _updateCellsToRenderBatcher?: { _callback?: Update };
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
    typeof didUpdate !== 'function' ||
    typeof checkEnd !== 'function'
  ) {
    return;
  }
  const asTransition: Update = () => React.startTransition(update);
  inner._updateCellsToRender = asTransition;
  batcher._callback = asTransition;
  inner.componentDidUpdate = function (this: InnerList, ...args: unknown[]) {
    didUpdate.apply(this, args);
    checkEnd.call(this);
  };
  inner.__cellsAsTransitions = true;
}
