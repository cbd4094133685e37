/*
 * Tests what NavigationRoot shows when one screen throws while drawing. The screens module is
 * replaced so that PromosScreen throws on demand and the others are placeholders, while the store,
 * the navigation and the error boundary are real. Each test enters the app, moves to the faulty
 * tab and then looks at the fallback, the tabs and the recorded log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { setLogSink } from '../../platform/logger';
import { reducer } from '../../state/nav';
import { FALLBACK_TEXT, RETRY_TEXT } from '../../widgets/ErrorBoundary';
import { NavigationActions as A } from '../actions';
import NavigationRoot from '../NavigationRoot';

/* The Promos screen throws while drawing as long as `mockFaulty.on` holds; every other screen is a placeholder. */
const mockFaulty = { on: true };
// Jest hoists this call above the imports, so the factory fetches its modules with requireActual.
// It may refer to mockFaulty because of the mock prefix, and reads it on each draw, not when the
// factory runs.
jest.mock('../screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement: h } = jest.requireActual('react');
  const Placeholder = jest.requireActual('../PlaceholderScreen').default;
  const { ROUTES } = jest.requireActual('../routes');
  const placeholders = Object.fromEntries(
    Object.entries(ROUTES as Record<string, { kind: string }>)
      .filter(([, route]) => route.kind === 'screen')
      .map(([name]) => [name, Placeholder]),
  );
  function PromosScreen() {
    if (mockFaulty.on) throw new TypeError("Cannot read properties of null (reading 'id')");
    return h(Text, { testID: 'promos-drawn' }, 'promos');
  }
  // PromosScreen comes after the spread, so it replaces the placeholder made for the same route.
  return { screens: { ...placeholders, PromosScreen } };
});

const go = (routeName: string) => A.navigate({ routeName });

describe('a screen that throws while drawing', () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    mockFaulty.on = true;
    // Collects log lines as level and message, so a test can check both in one string.
    setLogSink((level, message) => logged.push(`${level} ${message}`));
    // React also reports a caught drawing error on the console, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setLogSink(null);
    jest.restoreAllMocks();
  });

  function setup() {
    const store = legacy_createStore(combineReducers({ nav: reducer }));
    // Entering the app before the first render draws the challenge list first, so the fault
    // appears on a tab change and not at start.
    store.dispatch(go('App'));
    render(
      <Provider store={store}>
        <NavigationRoot />
      </Provider>,
    );
    act(() => {
      store.dispatch(go('PromoStack'));
    });
    return store;
  }

  it('draws the calm fallback in its place, keeps the tabs, and writes the debug log', () => {
    setup();
    expect(screen.getByText(FALLBACK_TEXT)).toBeTruthy();
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    // The array has exactly one entry, so a second log line for the same fault would fail the
    // test.
    expect(logged).toEqual([expect.stringMatching(/^error PromosScreen failed to draw/)]);
  });

  it('other tabs still work, and "Reintentar" draws the screen afresh once it can', () => {
    setup();
    fireEvent.press(screen.getByTestId('tab-ChallengeStack'));
    expect(screen.getByTestId('placeholder-ChallengesScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-PromoStack'));
    expect(screen.getByText(FALLBACK_TEXT)).toBeTruthy();
    // Changing this plain object makes React draw nothing, so the fallback stays until the press
    // asks for the screen again.
    mockFaulty.on = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(screen.getByTestId('promos-drawn')).toBeTruthy();
    expect(screen.queryByText(FALLBACK_TEXT)).toBeNull();
  });
});
