/**
 * A dialog belongs to its screen. The phone draws a modal in a window of its own,
 * above everything, even when its screen is kept hidden under another: a link
 * opened from outside the app (or any move made while a dialog is up) must not
 * leave the dialog over the screen the player moved to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { reducer } from '../../state/nav';
import { KitProvider } from '../../widgets/kit';
import { NavigationActions as A } from '../actions';
import { closeTopDialog, openDialogCount } from '../dialogs';
import NavigationRoot from '../NavigationRoot';
import { activeRouteNames } from '../router';

// The factory runs before the imports above are ready, so it requires what it needs itself. It
// swaps the real screens for placeholders, except for the one that holds the dialogs.
jest.mock('../screens', () => {
  const Placeholder = jest.requireActual('../PlaceholderScreen').default;
  const { ROUTES } = jest.requireActual('../routes');
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { KitModal } = jest.requireActual('../../widgets/kit');
  const { LightBox } = jest.requireActual('../../widgets/LightBox');
  // The dialog is open from the first mount, while the picture waits for a press. Both belong to
  // the screen, so they last as long as the stack keeps it mounted.
  const DialogScreen = () => {
    const [open, setOpen] = useState(true);
    return (
      <>
        <KitModal visible={open} onClose={() => setOpen(false)} label="Canje" testID="redeem-dialog">
          <Text>CANJEAR</Text>
        </KitModal>
        <LightBox uri="https://cdn.tombix.pe/promo.png" testID="promo-picture" />
      </>
    );
  };
  // Only routes of kind 'screen' need a component here: NavigationRoot draws the stacks and tab
  // sets itself.
  return {
    screens: Object.fromEntries(
      Object.entries(ROUTES as Record<string, { kind: string }>)
        .filter(([, route]) => route.kind === 'screen')
        .map(([name]) => [name, name === 'PromoDetailScreen' ? DialogScreen : Placeholder]),
    ),
  };
});
// With connectHistory doing nothing, only the actions a test dispatches move the app.
jest.mock('../historySync', () => ({ connectHistory: jest.fn() }));

const go = (routeName: string) => A.navigate({ routeName });

/**
 * The store is moved to the promo detail before the first draw, so each test starts with that
 * screen on top and its dialog open.
 */
async function setup() {
  const store = legacy_createStore(combineReducers({ nav: reducer }));
  [go('App'), go('PromoDetailScreen')].forEach((action) => store.dispatch(action));
  render(
    <Provider store={store}>
      <KitProvider>
        <NavigationRoot />
      </KitProvider>
    </Provider>,
  );
  // The icon font's load settles.
  await act(async () => undefined);
  // Counts by the visible prop, since a hidden screen's modals stay in the tree. A count of 0
  // therefore means mounted but not visible; with no Modal mounted at all, this query would throw.
  const shownModals = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible === true);
  return { store, shownModals, where: () => activeRouteNames(store.getState().nav) };
}

describe('a dialog on a screen the player has moved away from', () => {
  // The targets differ in where they lie: the challenge detail is in another tab's stack, the
  // options screen outside the tab set.
  test.each([
    ['a shared challenge opened from outside', 'ChallengeDetailScreen'],
    ['the options menu', 'OptionsScreen'],
    ['the company page', 'CompanyScreenIn'],
  ])('is not drawn over %s, and is back when the player returns', async (_case, elsewhere) => {
    const { store, shownModals, where } = await setup();
    expect(shownModals()).toHaveLength(1);
    // The drawn modals and the count of open dialogs are checked side by side, because back relies
    // on the second and could go wrong while the screen looks right.
    expect(openDialogCount()).toBe(1);

    act(() => void store.dispatch(go(elsewhere)));
    expect(where()).toContain(elsewhere);
    expect(shownModals()).toHaveLength(0);
    // Nor does the browser's back (or Escape) close it from there.
    expect(openDialogCount()).toBe(0);
    // False means that nothing was closed, so a back press is free to move the app instead.
    expect(closeTopDialog()).toBe(false);

    act(() => void store.dispatch(go('PromoDetailScreen')));
    expect(shownModals()).toHaveLength(1);
    expect(openDialogCount()).toBe(1);
  });

  test('a picture opened full screen is not drawn over another screen either', async () => {
    const { store, shownModals } = await setup();
    // Closes the dialog that starts open, so the one modal counted from here on is the picture.
    act(() => closeTopDialog());
    fireEvent.press(screen.getByTestId('promo-picture'));
    expect(shownModals()).toHaveLength(1);
    act(() => void store.dispatch(go('ChallengeDetailScreen')));
    expect(shownModals()).toHaveLength(0);
    // The picture starts closed, so finding it open again shows that the screen kept its state;
    // the other dialog would also be open after a fresh mount.
    act(() => void store.dispatch(go('PromoDetailScreen')));
    expect(shownModals()).toHaveLength(1);
  });
});
