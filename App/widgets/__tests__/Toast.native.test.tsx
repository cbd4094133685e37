/**
 * A toast on the phone is said by TalkBack when it shows: a player who cannot see
 * it would otherwise never learn that a save went through or that the network is gone.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { Toast, ToastHost } from '../kit';

let said: jest.SpyInstance;
beforeEach(() => {
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

test('each toast is said once when it shows, a newer one too', () => {
  render(<ToastHost />);
  act(() => Toast.show({ text: '¡Felicitaciones! Tu perfil está actualizado.' }));
  act(() => Toast.show({ text: 'Sin conexión a internet' }));
  expect(said.mock.calls).toEqual([
    ['¡Felicitaciones! Tu perfil está actualizado.'],
    ['Sin conexión a internet'],
  ]);
  act(() => Toast.hide());
  expect(said).toHaveBeenCalledTimes(2);
});
