/*
 * Checks how long a toast stays up and what a second one does to the first. Each test draws a
 * ToastHost, drives it from outside through Toast.show, and moves a fake clock to the millisecond
 * on either side of the expected end.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Toast, ToastHost } from '../kit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, so no toast is left showing for the next test.
  act(() => Toast.hide());
  jest.useRealTimers();
});

test('a toast shows above the screens for 5000 ms by default', () => {
  render(<ToastHost />);
  act(() => Toast.show({ text: '¡Felicitaciones! Tu perfil está actualizado.' }));
  expect(screen.getByText('¡Felicitaciones! Tu perfil está actualizado.')).toBeTruthy();

  act(() => jest.advanceTimersByTime(4999));
  expect(screen.queryByTestId('kit-toast')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('kit-toast')).toBeNull();
});

test('a newer toast replaces the shown one and keeps its own duration', () => {
  render(<ToastHost />);
  act(() => Toast.show({ text: 'primero', duration: 1000 }));
  act(() => jest.advanceTimersByTime(800));
  act(() => Toast.show({ text: 'segundo', duration: 1000 }));
  expect(screen.queryByText('primero')).toBeNull();

  // 800 + 800 = 1600 ms is past the first toast's 1000 ms, but the second is only 800 ms old and
  // ends 200 ms later.
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByText('segundo')).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('kit-toast')).toBeNull();
});
