/*
 * Checks that renderCellsAsTransitions makes the browser list draw its cells through
 * React.startTransition and puts off batched updates until the page is idle, up to a cap. The
 * tests reach into private fields of react-native-web's list, so the first one pins their shape
 * and fails if a library update changes it. The others hand a drawn list over, then drive its
 * batcher with fake timers and a held-back idle queue. The last cases make sure that a list of any
 * other shape is left untouched.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { FlatList, InteractionManager } from 'react-native';

import { IDLE_WAIT_CAP_MS, renderCellsAsTransitions } from '../smoothList.web';

// The browser's list, as the web build draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The private parts of the inner list that these tests touch; the library does not publish them as
 * types.
 */
interface Inner {
  _updateCellsToRender: () => void;
  _updateCellsToRenderBatcher: {
    _callback: () => void;
    _delay: number;
    schedule: () => void;
    dispose: (options?: { abort: boolean }) => void;
  };
  _maybeCallOnEdgeReached: () => void;
  componentDidUpdate: (prevProps: unknown) => void;
  props: unknown;
}

/**
 * A shared do-nothing function, compared by identity at the end to tell that a field was not
 * replaced.
 */
const update = () => {};

const DATA = Array.from({ length: 30 }, (_, i) => ({ id: i }));

/**
 * Draws a real list and returns its inner list with the update function as it was before any
 * hand-over.
 */
function drawnList(): { inner: Inner; original: () => void } {
  let instance: { _listRef?: Inner } | null = null;
  render(
    <FlatList
      ref={(list: unknown) => {
        instance = list as { _listRef?: Inner } | null;
      }}
      data={DATA}
      keyExtractor={(item: { id: number }) => String(item.id)}
      renderItem={() => null}
      initialNumToRender={2}
    />,
  );
  const inner = instance!._listRef!;
  // Must be read now: after the hand-over the field holds a different function.
  return { inner, original: inner._updateCellsToRender };
}

describe("the browser list's cell updates drawn as transitions", () => {
  // The list's own timers (its batcher) must not outlive the test.
  beforeEach(() => jest.useFakeTimers());
  // Puts back React.startTransition and the idle-time call too, since both spies sit on objects
  // shared by the tests.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('react-native-web’s list has the update, the batcher that calls it and the end check', () => {
    const { inner, original } = drawnList();
    expect(typeof original).toBe('function');
    // The batcher keeps its own reference to the update, so replacing the list's method alone
    // would leave batched updates as they were.
    expect(inner._updateCellsToRenderBatcher._callback).toBe(original);
    expect(typeof inner._maybeCallOnEdgeReached).toBe('function');
    expect(typeof inner.componentDidUpdate).toBe('function');
    // What tells that the list shows blank space at its end.
    const list = inner as unknown as {
      _scrollMetrics: Record<string, unknown>;
      state: { cellsAroundViewport: { last: unknown } };
      props: { getItemCount: (data: unknown) => number; data: unknown };
    };
    // Nothing is laid out in the test, so all three measures stay 0. With 0 visible of 0, the list
    // counts as being at its end, which the cap test below relies on.
    expect(list._scrollMetrics).toEqual(
      expect.objectContaining({ offset: 0, visibleLength: 0, contentLength: 0 }),
    );
    // Two cells are drawn at first, indexes 0 and 1, so the last one is 1 of 30.
    expect(list.state.cellsAroundViewport.last).toBe(1);
    expect(list.props.getItemCount(list.props.data)).toBe(DATA.length);
  });

  test('once its cells have landed, the list checks again whether its end is reached', () => {
    const { inner } = drawnList();
    const checkEnd = jest.spyOn(inner, '_maybeCallOnEdgeReached');
    renderCellsAsTransitions({ _listRef: inner });
    // Calls the update hook by hand with unchanged props, standing for the commit that follows
    // newly drawn cells.
    act(() => inner.componentDidUpdate(inner.props));
    expect(checkEnd).toHaveBeenCalled();
  });

  test('once the list is handed over, its direct and batched updates go through startTransition', () => {
    const { inner, original } = drawnList();
    renderCellsAsTransitions({ _listRef: inner });
    const transition = jest.spyOn(React, 'startTransition');
    act(() => {
      inner._updateCellsToRender();
      inner._updateCellsToRenderBatcher._callback();
    });
    expect(transition).toHaveBeenCalledTimes(2);
    // Each transition is given the original function itself, not a wrapper around it.
    expect(transition.mock.calls.every(([run]) => run === original)).toBe(true);
    // A second hand-over (a redraw calls the ref again) wraps nothing twice.
    renderCellsAsTransitions({ _listRef: inner });
    // Resets the count but keeps the spy. A double wrapping would start one transition inside
    // another and count 2 instead of 1.
    transition.mockClear();
    act(() => inner._updateCellsToRender());
    expect(transition).toHaveBeenCalledTimes(1);
  });

  describe('a due cell update', () => {
    // The browser's idle time, held back (a wheel that keeps turning) or given.
    let idleTasks: Array<() => void>;
    beforeEach(() => {
      idleTasks = [];
      // Collects the tasks without running them, so a test decides when the page is idle.
      // Cancelling takes the task out of the queue, which lets the length show whether a wait is
      // still pending.
      jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
        idleTasks.push(task);
        return {
          cancel: () => {
            idleTasks = idleTasks.filter((t) => t !== task);
          },
        };
      }) as never);
    });

    function handedOver() {
      const { inner } = drawnList();
      renderCellsAsTransitions({ _listRef: inner });
      const batcher = inner._updateCellsToRenderBatcher;
      // Spied after the hand-over, because the hand-over replaces this field and would discard an
      // earlier spy.
      const draws = jest.spyOn(batcher, '_callback');
      return { inner, batcher, draws };
    }

    test('is drawn once the page is idle, and only once', () => {
      const { batcher, draws } = handedOver();
      batcher.schedule();
      batcher.schedule();
      // The batcher's own delay is over, yet nothing is drawn: the two schedules have only left a
      // single task waiting for idle time.
      act(() => jest.advanceTimersByTime(batcher._delay));
      expect(draws).not.toHaveBeenCalled();
      expect(idleTasks).toHaveLength(1);
      act(() => idleTasks[0]());
      expect(draws).toHaveBeenCalledTimes(1);
      // Goes well past the cap, so a cap timer left running after the idle draw would show as a
      // second draw.
      act(() => jest.advanceTimersByTime(IDLE_WAIT_CAP_MS * 2));
      expect(draws).toHaveBeenCalledTimes(1);
    });

    test('is drawn at the cap when the page is never idle and the list shows blank at its end', () => {
      const { batcher, draws } = handedOver();
      batcher.schedule();
      // One millisecond short of the delay plus the cap; the next step lands on it exactly.
      act(() => jest.advanceTimersByTime(batcher._delay + IDLE_WAIT_CAP_MS - 1));
      expect(draws).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(draws).toHaveBeenCalledTimes(1);
      // Drawing at the cap also cancels the idle task, which could otherwise draw the same update
      // again.
      expect(idleTasks).toHaveLength(0);
      // The next update is scheduled afresh.
      batcher.schedule();
      act(() => jest.advanceTimersByTime(batcher._delay + IDLE_WAIT_CAP_MS));
      expect(draws).toHaveBeenCalledTimes(2);
    });

    test('keeps waiting for idle time while the list is scrolled short of its end', () => {
      const { inner, batcher, draws } = handedOver();
      // Shows 0 to 500 of 5000, far from the end. Moving the offset to 4500 later gives 4500 + 500
      // = 5000, the end. The list holds this same object, so changing it here is enough.
      const metrics = { offset: 0, visibleLength: 500, contentLength: 5000 };
      Object.assign(inner, { _scrollMetrics: metrics });
      batcher.schedule();
      // Five caps pass without a draw, so the cap does not force one by itself; it only looks
      // again at where the list is.
      act(() => jest.advanceTimersByTime(batcher._delay + IDLE_WAIT_CAP_MS * 5));
      expect(draws).not.toHaveBeenCalled();
      // The player reaches the end of what is drawn: the next check draws.
      metrics.offset = 4500;
      act(() => jest.advanceTimersByTime(IDLE_WAIT_CAP_MS));
      expect(draws).toHaveBeenCalledTimes(1);
      expect(idleTasks).toHaveLength(0);
    });

    test('is dropped when the list goes (disposed with abort) before or while it waits', () => {
      const { batcher, draws } = handedOver();
      batcher.schedule();
      // The first disposal comes before the batcher's delay is over, the second after it, while
      // the update waits for idle time. Neither may leave a timer or task behind.
      batcher.dispose({ abort: true });
      batcher.schedule();
      act(() => jest.advanceTimersByTime(batcher._delay));
      batcher.dispose({ abort: true });
      act(() => jest.advanceTimersByTime(IDLE_WAIT_CAP_MS * 2));
      expect(draws).not.toHaveBeenCalled();
      expect(idleTasks).toHaveLength(0);
    });
  });

  test.each([
    ['no list (the ref on unmount)', null],
    ['a list without the inner list', {}],
    ['an inner list of another shape', { _listRef: { _updateCellsToRender: update } }],
    [
      'an inner list without the end check',
      {
        _listRef: {
          _updateCellsToRender: update,
          _updateCellsToRenderBatcher: { _callback: update },
          // Present so that the end check is the one thing missing from this shape.
          componentDidUpdate: () => {},
        },
      },
    ],
  ])('%s is left alone', (_case, list) => {
    expect(() => renderCellsAsTransitions(list)).not.toThrow();
    // Optional all the way, since two of the cases have no inner list; for them the expected value
    // is undefined.
    const inner = (list as { _listRef?: { _updateCellsToRender?: unknown } } | null)?._listRef;
    expect(inner?._updateCellsToRender).toBe(inner ? update : undefined);
  });
});
