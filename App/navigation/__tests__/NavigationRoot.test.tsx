/*
 * Draws NavigationRoot over a real store holding only the nav slice, then drives it with
 * dispatched actions and presses. Results are read in two ways: the route path from the store, and
 * what is mounted, hidden or shown from the rendered tree. Counting screens replace two of the
 * placeholders, so a test can tell a kept screen from one mounted afresh and notice a needless
 * redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { reducer } from '../../state/nav';
import { NavigationActions as A } from '../actions';
import NavigationRoot from '../NavigationRoot';
import { activeRouteNames } from '../router';
import type { NavAction } from '../types';

/* Placeholders everywhere, and two stand-in screens with state of their own, to see what stays mounted and what redraws. */
const mockDraws: Record<string, number> = {};
// Jest lifts this call above the imports and lets its factory name an outer variable only when
// that name starts with "mock". mockDraws is touched only while a screen draws, by which time it
// has been set.
jest.mock('../screens', () => {
  const { useState } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { createElement: h } = jest.requireActual('react');
  const { useIsFocused, useNavigation } = jest.requireActual('../hooks');
  // Every other route draws the plain placeholder, whatever screen the app plugs in.
  const Placeholder = jest.requireActual('../PlaceholderScreen').default;
  const { ROUTES } = jest.requireActual('../routes');
  const placeholders = Object.fromEntries(
    Object.entries(ROUTES as Record<string, { kind: string }>)
      .filter(([, route]) => route.kind === 'screen')
      .map(([name]) => [name, Placeholder]),
  );

  // Kept apart from CountingScreen so that a focus change redraws this badge alone. With the hook
  // in the screen itself, every blur would raise mockDraws and spoil the redraw test.
  function FocusBadge() {
    const focused = useIsFocused();
    const { state } = useNavigation();
    return h(Text, { testID: `focus-${state.routeName}` }, focused ? 'focused' : 'blurred');
  }
  function CountingScreen({ navigation }: { navigation: { state: { routeName: string } } }) {
    const name = navigation.state.routeName;
    // Counted in the render body, so a redraw from any cause adds one, including a press on the
    // counter.
    mockDraws[name] = (mockDraws[name] ?? 0) + 1;
    // Local state is the probe for staying mounted: a kept screen still shows its count, while one
    // mounted again starts from 0.
    const [count, setCount] = useState(0);
    return h(
      View,
      { testID: `screen-${name}` },
      h(
        Pressable,
        { testID: `count-${name}`, onPress: () => setCount((c: number) => c + 1) },
        h(Text, null, `count ${count}`),
      ),
      name === 'ChallengesScreen' ? h(FocusBadge) : null,
    );
  }
  // The counting screens are spread last so that they replace the placeholders of the same name.
  return { screens: { ...placeholders, ChallengesScreen: CountingScreen, PromosScreen: CountingScreen } };
});

const go = (routeName: string, params?: Record<string, unknown>) => A.navigate({ routeName, params });

/**
 * The given actions run before the first draw, so the tree mounts straight into the state they
 * lead to. Use send for moves that the mounted tree has to react to.
 */
function setup(...actions: NavAction[]) {
  const store = legacy_createStore(combineReducers({ nav: reducer }));
  actions.forEach((a) => store.dispatch(a));
  render(
    <Provider store={store}>
      <NavigationRoot />
    </Provider>,
  );
  // All the actions share one act, so the tree has settled before the next expectation but need
  // not draw between them.
  const send = (...more: NavAction[]) => act(() => more.forEach((a) => store.dispatch(a)));
  const where = () => activeRouteNames(store.getState().nav);
  return { store, send, where };
}

/**
 * Queries skip views under display 'none' unless given this option. Not found without it but found
 * with it means mounted and hidden; not found even with it means not mounted.
 */
const hidden = { includeHiddenElements: true };

describe('tab bar', () => {
  it('shows the four tabs in order, in capitals, the active one selected', () => {
    setup(go('App'), go('PromoStack'));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'CONCURSOS',
      'PROMOS',
      'VIDAS',
      'ACTIVIDAD',
    ]);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, true, false, false]);
  });

  it('plainly opens the Concursos tab before its press handler is set', () => {
    const { where } = setup(go('App'), go('PromoStack'));
    fireEvent.press(screen.getByTestId('tab-ChallengeStack'));
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengesScreen');
  });

  it("calls the tab route's onPress param in place of navigating once it is set", () => {
    const onPress = jest.fn();
    const { send, where } = setup(go('App'), go('PromoStack'));
    // setParams addresses the tab by its key, which here is the same text as its route name.
    // TabBar reads the handler from those params when pressed.
    send(A.setParams({ key: 'ChallengeStack', params: { onPress } }));
    fireEvent.press(screen.getByTestId('tab-ChallengeStack'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Promos is still active because the handler ran and no navigate action was sent.
    expect(where()).toBe('App/ScreensStack/PromoStack/PromosScreen');
  });

  it.each([
    ['tab-PromoStack', 'App/ScreensStack/PromoStack/PromosScreen'],
    ['tab-LivesScreen', 'App/ScreensStack/LivesScreen'],
    ['tab-NotificationsScreen', 'App/ScreensStack/NotificationsScreen'],
  ])('%s opens its tab', (testID, expected) => {
    const { where } = setup(go('App'));
    fireEvent.press(screen.getByTestId(testID));
    expect(where()).toBe(expected);
  });
});

describe('stacks and tabs keep their screens mounted', () => {
  it('a screen under a pushed one keeps its state when it comes back', () => {
    const { send } = setup(go('App'));
    fireEvent.press(screen.getByTestId('count-ChallengesScreen'));
    send(go('ChallengeDetailScreen'));
    expect(screen.queryByTestId('screen-ChallengesScreen')).toBeNull();
    expect(screen.getByTestId('screen-ChallengesScreen', hidden)).toBeTruthy();
    send(A.back());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('mounts a tab when first entered and keeps it after it is left', () => {
    const { send } = setup(go('App'));
    // Entering App opens only the Concursos tab, so Promos is missing even among the hidden views.
    // The count of 1 at the end shows that the screen first mounted is the one that came back.
    expect(screen.queryByTestId('screen-PromosScreen', hidden)).toBeNull();
    send(go('PromoStack'));
    fireEvent.press(screen.getByTestId('count-PromosScreen'));
    send(go('ChallengeStack'));
    expect(screen.getByTestId('screen-PromosScreen', hidden)).toBeTruthy();
    send(go('PromoStack'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('does not redraw a screen whose route did not change', () => {
    const { send } = setup(go('App'));
    // mockDraws is not reset between tests, so the comparison is with the count taken after setup,
    // not with a fixed number.
    const before = mockDraws.ChallengesScreen;
    send(go('PromoStack'), go('PromoDetailScreen', { promo: { id: 1 } }), go('LivesScreen'));
    expect(mockDraws.ChallengesScreen).toBe(before);
  });

  it('tells a screen whether it is the one shown', () => {
    const { send } = setup(go('App'));
    const focus = () => screen.getByTestId('focus-ChallengesScreen', hidden).props.children;
    expect(focus()).toBe('focused');
    send(go('ChallengeDetailScreen'));
    expect(focus()).toBe('blurred');
    send(A.back());
    expect(focus()).toBe('focused');
  });

  it('leaving the app for sign-in unmounts it; entering again starts afresh', () => {
    const { send } = setup(go('App'));
    fireEvent.press(screen.getByTestId('count-ChallengesScreen'));
    send(go('SignIn', { logout: true }));
    expect(screen.getByTestId('placeholder-SignIn')).toBeTruthy();
    // Looking among hidden views too proves that the screen was unmounted, not just covered by the
    // sign-in screen.
    expect(screen.queryByTestId('screen-ChallengesScreen', hidden)).toBeNull();
    send(go('App'));
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('chrome', () => {
  // Each row gives the screen, whether the header shows, whether the tab bar shows, and the moves
  // that lead there. The two vary separately: LivesScreen keeps the tab bar but has no header.
  it.each<[string, boolean, boolean, NavAction[]]>([
    ['ChallengesScreen', true, true, []],
    ['ChallengeDetailScreen', false, false, [go('ChallengeDetailScreen')]],
    ['GameScreen', false, false, [go('GameScreen')]],
    ['PromoDetailScreen', false, false, [go('PromoDetailScreen')]],
    ['LivesScreen', false, true, [go('LivesScreen')]],
    ['NotificationsScreen', true, true, [go('NotificationsScreen')]],
  ])('on %s: header %s, tab bar %s', (_, header, tabBar, actions) => {
    setup(go('App'), ...actions);
    expect(screen.queryByTestId('app-header') !== null).toBe(header);
    expect(screen.queryByTestId('tab-bar') !== null).toBe(tabBar);
  });

  it('shows the company name and a back arrow above the company page', () => {
    // The title is read from the enterprise param on the company stack's route, and the arrow
    // sends a back action carrying that stack's key.
    const { where } = setup(go('App'), go('CompanyStack', { enterprise: { id: 5, name: 'Bodega Lima' } }));
    expect(screen.getByText('Bodega Lima')).toBeTruthy();
    expect(screen.queryByTestId('app-header')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengesScreen');
  });

  it('shows no header above the options menu', () => {
    setup(go('App'), go('OptionsStack'));
    expect(screen.getByTestId('placeholder-OptionsScreen')).toBeTruthy();
    expect(screen.queryByTestId('app-header')).toBeNull();
    expect(screen.queryByTestId('back-header')).toBeNull();
  });
});

describe('app header', () => {
  // 'none' keeps a missing header apart from a header that shows the default picture, so a test
  // expecting 'default' fails if no header was drawn.
  const avatarOf = () =>
    screen.queryByTestId('header-avatar-picture')?.props.source?.uri ??
    (screen.queryByTestId('header-avatar-default') ? 'default' : 'none');

  it.each<[string, unknown, string]>([
    ['before a picture is set', undefined, 'default'],
    ['for an empty picture address', '', 'default'],
    ['for an address that is not a web address', 'file:///etc/passwd', 'default'],
    ['for a web address', 'https://cdn.example.pe/me.jpg', 'https://cdn.example.pe/me.jpg'],
  ])('shows the default avatar or the picture %s', (_, imageUrl, expected) => {
    // An undefined address sends no setParams at all, so that row covers a tab without the param,
    // while the empty text covers one where it is set but unusable.
    const params =
      imageUrl === undefined ? [] : [A.setParams({ key: 'ChallengeStack', params: { imageUrl } })];
    setup(go('App'), ...params);
    expect(avatarOf()).toBe(expected);
  });

  it("follows the active tab's picture", () => {
    const { send } = setup(
      go('App'),
      A.setParams({ key: 'PromoStack', params: { imageUrl: 'https://x/me.jpg' } }),
    );
    // The picture was set on Promos while Concursos is the active tab, so it must not show until
    // Promos is opened.
    expect(avatarOf()).toBe('default');
    send(go('PromoStack'));
    expect(avatarOf()).toBe('https://x/me.jpg');
  });

  it.each([
    ['header-avatar', 'App/OptionsStack/OptionsScreen'],
    ['header-prize', 'App/ScreensStack/ChallengeStack/ChallengesScreen'],
  ])('%s opens %s', (testID, expected) => {
    // Starts from Notifications, which shows the app header and is the target of neither button,
    // so both presses have to move.
    const { where } = setup(go('App'), go('NotificationsScreen'));
    fireEvent.press(screen.getByTestId(testID));
    expect(where()).toBe(expected);
  });
});

describe('hardware back', () => {
  it('goes back and keeps the app open, also on the first screen', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const { where } = setup(go('App'), go('ChallengeDetailScreen'));
    expect(listeners).toHaveLength(1);
    // The expectation sits inside the press, so both presses check that the listener reports the
    // event as handled, even when the route stays the same.
    const press = () => act(() => void expect(listeners[0]()).toBe(true));
    press();
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengesScreen');
    press();
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengesScreen');
    // Puts the real addEventListener back, as this suite has no afterEach that would.
    spy.mockRestore();
  });
});
