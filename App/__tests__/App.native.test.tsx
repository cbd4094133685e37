/**
 * On Android the app is drawn edge to edge: behind the status bar and the
 * navigation bar. The whole tree lies in an area that keeps their room free, so
 * the header is not under the clock and the tab bar not under the system's buttons.
 * The window no longer shrinks for the keyboard either: the app leaves it room.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet, UIManager } from 'react-native';

import App from '../App';
import { Toast } from '../widgets/kit';

jest.mock('../state/appStore', () => {
  const { legacy_createStore } = jest.requireActual('redux');
  return { appStore: { store: legacy_createStore(() => ({})), persistence: null } };
});
jest.mock('../screens/RootContainer', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText testID="root-container">app</MockText> };
});
jest.mock('../theme', () => ({ ...jest.requireActual('../theme'), useAppFonts: () => true }));

afterEach(() => jest.restoreAllMocks());

describe('the app on an Android phone', () => {
  test("lies inside the system's safe area, screens and toasts alike", () => {
    jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation((name) => name === 'RCTSafeAreaView');
    render(<App />);
    const area = screen.getByTestId('system-bars-area');
    expect(area.type).toBe('RCTSafeAreaView');
    expect(within(area).getByTestId('root-container')).toBeTruthy();
    act(() => Toast.show({ text: 'No pudimos abrir ese concurso.' }));
    expect(within(area).getByText('No pudimos abrir ese concurso.')).toBeTruthy();
  });

  test('a build without the safe-area view still draws the app', () => {
    render(<App />);
    expect(screen.getByTestId('root-container')).toBeTruthy();
  });

  test('leaves the keyboard its room while it shows, so the field typed in stays above it', () => {
    render(<App />);
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('system-bars-app').props.style).paddingBottom ?? 0;
    expect(bottom()).toBe(0);
    const keyboard = (name: string, height: number) =>
      act(() => {
        DeviceEventEmitter.emit(name, { endCoordinates: { height, screenX: 0, screenY: 500, width: 360 } });
      });
    keyboard('keyboardDidShow', 280);
    expect(bottom()).toBe(280);
    keyboard('keyboardDidHide', 0);
    expect(bottom()).toBe(0);
  });
});
