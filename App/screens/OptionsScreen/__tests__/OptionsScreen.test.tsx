/*
 * Mounts the options screen over a store that may already hold the player's overview, then presses
 * its controls and checks the calls that result. Links and sharing are replaced by mocks, so a
 * test reads the address or payload handed over and nothing opens. The dialog tests also check
 * that closing a dialog leaves the screen beneath it in place. Recorded calls are cleared before
 * each test, so call counts start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../../config';
import { openLink } from '../../../platform/linking';
import { requestExternalStoragePermission, share } from '../../../platform/share';
import LoginActions, { LoginTypes } from '../../../state/login';
import type { Rec } from '../../../state/sliceHelpers';
import UserActions from '../../../state/tombix';
import { renderWithStore } from '../../../../test/renderWithStore';
import OptionsScreen, { appSharePayload } from '..';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});
// Only openLink is replaced; the module's other helpers stay real, so code that relies on them
// behaves as usual.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openLink: jest.fn(async () => true),
}));
// The permission answers denied by default, so the sharing tests also cover a sheet that opens
// without the grant.
jest.mock('../../../platform/share', () => ({
  requestExternalStoragePermission: jest.fn(async () => 'denied'),
  share: jest.fn(async () => undefined),
}));

const opened = jest.mocked(openLink);
const shared = jest.mocked(share);
const permission = jest.mocked(requestExternalStoragePermission);
// Clearing drops the recorded calls but keeps the default implementations given to the mocks
// above.
beforeEach(() => jest.clearAllMocks());

const user = (extra: Rec = {}): Rec => ({
  id: 1,
  name: 'Lucía',
  last_name: 'Quispe Mamani',
  picture_xs: 'https://cdn.example.pe/lucia.png',
  lives: 5,
  ...extra,
});

/**
 * Null asks for a store without an overview. Undefined would not, as it takes the default player.
 */
function setup(overview: Rec | null = user()) {
  return renderWithStore((navigation) => <OptionsScreen navigation={navigation} />, {
    before: overview ? [UserActions.userSuccess(overview)] : [],
    routeName: 'OptionsScreen',
  });
}

test('the band shows the picture, the lives between spaces and the name', () => {
  setup();
  expect(screen.getByText('Opciones')).toBeTruthy();
  expect(screen.getByTestId('options-picture-image').props.source).toEqual({
    uri: 'https://cdn.example.pe/lucia.png',
  });
  // The count is one string with its spaces. Reading the child directly compares it exactly, where
  // a text query would trim it.
  expect(screen.getByTestId('options-lives-count').props.children).toBe(' 5 ');
  expect(screen.getByText('Lucía Quispe Mamani')).toBeTruthy();
  ['COMPARTIR', 'TÉRMINOS Y CONDICIONES', 'CERRAR SESIÓN'].forEach((label) =>
    expect(screen.getByText(label)).toBeTruthy(),
  );
});

// Zero is a count to show, not a missing value, so the badge must not depend on lives being
// truthy.
test('zero lives show 0; a picture that is not a web address is not loaded', () => {
  setup(user({ lives: 0, picture_xs: 'javascript:alert(1)' }));
  expect(screen.getByTestId('options-lives-count').props.children).toBe(' 0 ');
  expect(screen.queryByTestId('options-picture-image')).toBeNull();
});

test('without an overview the band shows the default picture and no badge', () => {
  setup(null);
  expect(screen.queryByTestId('options-lives')).toBeNull();
  expect(screen.queryByTestId('options-picture-image')).toBeNull();
});

test.each(['options-picture', 'options-name', 'options-profile'])('%s opens the profile', (testID) => {
  const { navigation } = setup();
  fireEvent.press(screen.getByTestId(testID));
  expect(navigation.navigate).toHaveBeenCalledWith('ProfileScreen');
});

test('the close button leaves the options', () => {
  const { navigation } = setup();
  fireEvent.press(screen.getByTestId('options-close'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('sign-out sends logoutRequest, then opens SignIn with logout true, without waiting', () => {
  // Both the navigation mock and the store listener write to this one list, which makes their
  // relative order visible.
  const order: string[] = [];
  const view = setup();
  view.navigation.navigate.mockImplementation((route: string) => order.push(`navigate ${route}`));
  view.store.subscribe(() => {
    // The listener runs after each dispatch and looks at the newest recorded action, so the action
    // log must be filled by then.
    const last = view.actions[view.actions.length - 1];
    if (last?.type === LoginTypes.LOGOUT_REQUEST) order.push('logoutRequest');
  });
  fireEvent.press(screen.getByTestId('options-logout'));
  expect(view.sent(LoginTypes.LOGOUT_REQUEST)).toEqual([LoginActions.logoutRequest()]);
  expect(view.navigation.navigate).toHaveBeenCalledWith('SignIn', { logout: true });
  expect(order).toEqual(['logoutRequest', 'navigate SignIn']);
  // The request is the whole log: navigation did not wait for a logout answer, and the overview
  // loaded before mounting is not counted.
  expect(view.actions.map((a) => a.type)).toEqual([LoginTypes.LOGOUT_REQUEST]);
});

test('sharing asks for the permission, then opens the sheet with the app payload; the dialog stays', async () => {
  setup();
  fireEvent.press(screen.getByTestId('options-share'));
  expect(screen.getByTestId('share-panel')).toBeTruthy();
  expect(screen.getByText('COMPARTE TU PASIÓN POR TOMBIX ')).toBeTruthy();
  // Sharing goes on after the press through promises; the async act lets them settle before the
  // checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('share-panel-share'));
  });
  expect(permission).toHaveBeenCalledTimes(1);
  expect(shared).toHaveBeenCalledWith({
    title: 'Tombix',
    message: '¡No me dejes jugando solo!. Tombix, una aplicación para ti...',
    url: AppConfig.appStoreLink,
    subject: '¡No me dejes jugando solo!',
  });
  // Jest numbers calls across all mocks with one counter, so the smaller number was called first.
  expect(permission.mock.invocationCallOrder[0]).toBeLessThan(shared.mock.invocationCallOrder[0]);
  expect(screen.getByTestId('share-panel')).toBeTruthy();
});

test('a failed share sheet is only logged and the dialog stays open', async () => {
  // The rejection applies to one call; a later call would resolve again.
  shared.mockRejectedValueOnce(new Error('User did not share'));
  setup();
  fireEvent.press(screen.getByTestId('options-share'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('share-panel-share'));
  });
  expect(screen.getByTestId('share-panel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('share-dialog-close'));
  expect(screen.queryByTestId('share-panel')).toBeNull();
  expect(screen.getByTestId('options-screen')).toBeTruthy();
});

test('the share payload is the app store link, not a challenge', () => {
  expect(appSharePayload().url).toBe(AppConfig.appStoreLink);
});

test('the terms open in a dialog, the mail link opens a new mail, ENTENDIDO closes it', () => {
  setup();
  // The dialog's title is absent until it opens, so the same query serves to prove both the
  // opening and the closing.
  expect(screen.queryByText('TÉRMINOS Y CONDICIONES DE TOMBIX')).toBeNull();
  fireEvent.press(screen.getByTestId('options-terms'));
  expect(screen.getByTestId('terms-dialog')).toBeTruthy();
  expect(screen.getByText('TÉRMINOS Y CONDICIONES DE TOMBIX')).toBeTruthy();
  [
    'CONTENIDOS',
    'HACER TRAMPA',
    'TODAS LAS CUENTAS',
    'LIMITACIONES DE RESPONSABILIDAD',
    'EXTINCIÓN',
    'GENERAL',
  ].forEach((title) => expect(screen.getByText(title)).toBeTruthy());
  fireEvent.press(screen.getByTestId('terms-mail'));
  expect(opened).toHaveBeenCalledWith(`mailto:${AppConfig.contactEmail}?Subject=Hello%20again`);
  fireEvent.press(screen.getByText('ENTENDIDO'));
  expect(screen.queryByText('TÉRMINOS Y CONDICIONES DE TOMBIX')).toBeNull();
  expect(screen.getByTestId('options-screen')).toBeTruthy();
});

test('the hardware back (the close request) closes the terms and leaves the options open', () => {
  setup();
  fireEvent.press(screen.getByTestId('options-terms'));
  // The prop is called directly, as React Native's Modal does on the hardware back. Unlike
  // fireEvent, this needs its own act to flush the update.
  act(() => {
    screen.getByTestId('terms-dialog').props.onRequestClose();
  });
  expect(screen.queryByText('TÉRMINOS Y CONDICIONES DE TOMBIX')).toBeNull();
  expect(screen.getByTestId('options-screen')).toBeTruthy();
});

test('the advertising contact opens the WhatsApp link with the configured number', () => {
  setup();
  fireEvent.press(screen.getByTestId('options-ads'));
  // The number is percent-encoded because a leading + would otherwise be read as a space in a
  // query; encoded, it becomes %2B.
  expect(opened).toHaveBeenCalledWith(
    `${AppConfig.whatsappSendUrl}?phone=${encodeURIComponent(AppConfig.whatsappAdsNumber)}`,
  );
  expect(screen.getByText('¿Tienes una empresa?')).toBeTruthy();
  expect(screen.getByText('Anuncia con nosotros')).toBeTruthy();
});
