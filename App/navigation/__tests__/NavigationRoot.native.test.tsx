/*
 * Runs NavigationRoot over the real nav reducer to check the phone's back button. BackHandler is
 * replaced by a stub that collects listeners; the tests call the collected listener by hand and
 * read the resulting route path from the store. The history module is mocked so that a test can
 * show it was not used.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { reducer } from '../../state/nav';
import { NavigationActions as A } from '../actions';
import { connectHistory } from '../historySync';
import NavigationRoot from '../NavigationRoot';
import { activeRouteNames } from '../router';

// Jest lifts this call above the imports, so the factory loads what it needs with requireActual.
// Only routes of kind 'screen' get a component, since NavigationRoot draws the navigators itself.
jest.mock('../screens', () => {
  const Placeholder = jest.requireActual('../PlaceholderScreen').default;
  const { ROUTES } = jest.requireActual('../routes');
  return {
    screens: Object.fromEntries(
      Object.entries(ROUTES as Record<string, { kind: string }>)
        .filter(([, route]) => route.kind === 'screen')
        .map(([name]) => [name, Placeholder]),
    ),
  };
});
jest.mock('../historySync', () => ({ connectHistory: jest.fn() }));

const go = (routeName: string) => A.navigate({ routeName });

describe('the navigation root on the phone', () => {
  let listeners: (() => boolean | null | undefined)[];
  let remove: jest.Mock;
  beforeEach(() => {
    listeners = [];
    remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function setup() {
    const store = legacy_createStore(combineReducers({ nav: reducer }));
    [go('App'), go('ChallengeDetailScreen')].forEach((action) => store.dispatch(action));
    const view = render(
      <Provider store={store}>
        <NavigationRoot />
      </Provider>,
    );
    return { ...view, where: () => activeRouteNames(store.getState().nav) };
  }

  it('the hardware back button goes back, and on the first screen keeps the app open', () => {
    const { where } = setup();
    expect(listeners).toHaveLength(1);
    act(() => void expect(listeners[0]()).toBe(true));
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengesScreen');
    // Nothing is left to pop here, yet the listener must still answer true: React Native closes
    // the app when no listener does.
    act(() => void expect(listeners[0]()).toBe(true));
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengesScreen');
  });

  it('lets go of the back button when it goes away, and keeps no browser history', () => {
    const { unmount } = setup();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(connectHistory).not.toHaveBeenCalled();
  });
});
