/*
 * Presses through the options screen's share dialog with the real platform share code in place and
 * spies on React Native's permission request and share sheet. The tests vary how those two calls
 * end, then check what reached them or whether the dialog is still there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Share } from 'react-native';

import { setLogSink } from '../../../platform/logger';
import UserActions from '../../../state/tombix';
import { renderWithStore } from '../../../../test/renderWithStore';
import OptionsScreen, { appSharePayload } from '..';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

let request: jest.SpyInstance;
let shareSheet: jest.SpyInstance;
beforeAll(() => setLogSink(null));
beforeEach(() => {
  // Denied is the default answer, so the first test also shows that the sheet opens without the
  // permission being granted.
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
// Restoring removes the spies, so beforeEach has to create them anew for each test.
afterEach(() => jest.restoreAllMocks());

async function shareTheApp() {
  renderWithStore((navigation) => <OptionsScreen navigation={navigation} />, {
    before: [UserActions.userSuccess({ id: 1, name: 'Lucía', last_name: 'Quispe', lives: 2 })],
    routeName: 'OptionsScreen',
  });
  fireEvent.press(screen.getByTestId('options-share'));
  // The async act lets the permission promise and the share call behind it settle, so the tests
  // can check both straight away.
  await act(async () => {
    fireEvent.press(screen.getByTestId('share-panel-share'));
  });
}

describe('sharing the app on the phone', () => {
  test('asks for the storage permission first, then opens the share sheet with the link in the message', async () => {
    await shareTheApp();
    const payload = appSharePayload();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    // The link travels inside the message, after a line break, as React Native's Share supports a
    // separate url on iOS only.
    expect(shareSheet).toHaveBeenCalledWith(
      { title: payload.title, message: `${payload.message}\n${payload.url}` },
      { subject: payload.subject, dialogTitle: payload.title },
    );
    expect(request.mock.invocationCallOrder[0]).toBeLessThan(shareSheet.mock.invocationCallOrder[0]);
    expect(screen.getByTestId('share-panel')).toBeTruthy();
  });

  test('a permission request that fails still opens the share sheet', async () => {
    request.mockRejectedValueOnce(new Error('no activity'));
    await shareTheApp();
    expect(shareSheet).toHaveBeenCalledTimes(1);
  });

  test('a dismissed share sheet leaves the dialog open', async () => {
    shareSheet.mockRejectedValueOnce(new Error('User did not share'));
    await shareTheApp();
    expect(screen.getByTestId('share-panel')).toBeTruthy();
  });
});
