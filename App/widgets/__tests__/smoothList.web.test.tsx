import { act, render } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { renderCellsAsTransitions } from '../smoothList.web';

// The browser's list, as the web build draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Inner {
  _updateCellsToRender: () => void;
  _updateCellsToRenderBatcher: { _callback: () => void };
}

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

  test('react-native-web’s list has the update and the batcher that calls it', () => {
    const { inner, original } = drawnList();
    expect(typeof original).toBe('function');
    expect(inner._updateCellsToRenderBatcher._callback).toBe(original);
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
    ['an inner list of another shape', { _listRef: { _updateCellsToRender: () => {} } }],
  ])('%s is left alone', (_case, list) => {
    expect(() => renderCellsAsTransitions(list)).not.toThrow();
    const inner = (list as { _listRef?: { _updateCellsToRender?: unknown } } | null)?._listRef;
    if (inner) expect(inner._updateCellsToRender).toBeInstanceOf(Function);
  });
});
