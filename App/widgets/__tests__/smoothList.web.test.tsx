import { act, render } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { renderCellsAsTransitions } from '../smoothList.web';

// The browser's list, as the web build draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Inner {
  _updateCellsToRender: () => void;
  _updateCellsToRenderBatcher: { _callback: () => void };
  _maybeCallOnEdgeReached: () => void;
  componentDidUpdate: (prevProps: unknown) => void;
  props: unknown;
}

const update = () => {};

const DATA = Array.from({ length: 30 }, (_, i) => ({ id: i }));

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
  return { inner, original: inner._updateCellsToRender };
}

describe("the browser list's cell updates drawn as transitions", () => {
  // The list's own timers (its batcher) must not outlive the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('react-native-web’s list has the update, the batcher that calls it and the end check', () => {
    const { inner, original } = drawnList();
    expect(typeof original).toBe('function');
    expect(inner._updateCellsToRenderBatcher._callback).toBe(original);
    expect(typeof inner._maybeCallOnEdgeReached).toBe('function');
    expect(typeof inner.componentDidUpdate).toBe('function');
  });

  test('once its cells have landed, the list checks again whether its end is reached', () => {
    const { inner } = drawnList();
    const checkEnd = jest.spyOn(inner, '_maybeCallOnEdgeReached');
    renderCellsAsTransitions({ _listRef: inner });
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
    expect(transition.mock.calls.every(([run]) => run === original)).toBe(true);
    // A second hand-over (a redraw calls the ref again) wraps nothing twice.
    renderCellsAsTransitions({ _listRef: inner });
    transition.mockClear();
    act(() => inner._updateCellsToRender());
    expect(transition).toHaveBeenCalledTimes(1);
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
          componentDidUpdate: () => {},
        },
      },
    ],
  ])('%s is left alone', (_case, list) => {
    expect(() => renderCellsAsTransitions(list)).not.toThrow();
    const inner = (list as { _listRef?: { _updateCellsToRender?: unknown } } | null)?._listRef;
    expect(inner?._updateCellsToRender).toBe(inner ? update : undefined);
  });
});
