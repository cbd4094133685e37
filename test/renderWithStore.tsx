/**
 * Renders a screen or widget with the real state tree and a fake navigation handle,
 * recording every action sent after the first draw. No workers run unless
 * `workers` starts them on the store.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type SagaMiddleware, type Task } from 'redux-saga';

import { NavigationContext } from '../App/navigation/hooks';
import type { NavigationHandle, Params } from '../App/navigation/types';
import { rootReducer } from '../App/state/rootReducer';
import type { AnyAction } from '../App/state/sliceHelpers';
import { KitProvider } from '../App/widgets/kit';

export type FakeNavigation = NavigationHandle & {
  [K in 'navigate' | 'goBack' | 'pop' | 'setParams' | 'dispatch' | 'isFocused']: jest.Mock;
};

export function fakeNavigation(params: Params = {}, routeName = 'Screen'): FakeNavigation {
  return {
    state: { key: `${routeName}-1`, routeName, params },
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    getParam: <T,>(name: string, fallback: T): T =>
      params[name] === undefined ? fallback : (params[name] as T),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => true),
  };
}

export interface RenderOptions {
  /** Actions applied to the store before the first draw (not recorded). */
  before?: AnyAction[];
  params?: Params;
  routeName?: string;
  /** Starts workers on the store after the `before` actions; `stopWorkers` ends them. */
  workers?: (run: SagaMiddleware['run']) => Task;
}

export function renderWithStore(
  draw: (navigation: FakeNavigation) => React.ReactElement,
  { before = [], params, routeName, workers }: RenderOptions = {},
) {
  const actions: AnyAction[] = [];
  let recording = false;
  const recorder: Middleware = () => (next) => (action) => {
    if (recording) actions.push(action as AnyAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, applyMiddleware(recorder, saga));
  before.forEach((action) => store.dispatch(action));
  const task = workers ? workers(saga.run) : null;
  recording = true;
  const navigation = fakeNavigation(params, routeName);
  const wrap = (ui: React.ReactElement) => (
    <Provider store={store}>
      <KitProvider>
        <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>
      </KitProvider>
    </Provider>
  );
  const view = render(wrap(draw(navigation)));
  /** Draws again with new props, inside the same store and navigation. */
  const redraw = (next: (navigation: FakeNavigation) => React.ReactElement) =>
    view.rerender(wrap(next(navigation)));
  /** Actions of one type sent so far. */
  const sent = (type: string) => actions.filter((action) => action.type === type);
  /** Sends actions to the store as the workers would. */
  const send = (...more: AnyAction[]) =>
    act(() => {
      more.forEach((action) => store.dispatch(action));
    });
  const stopWorkers = () => task?.cancel();
  return { ...view, redraw, store, navigation, actions, sent, send, stopWorkers };
}
