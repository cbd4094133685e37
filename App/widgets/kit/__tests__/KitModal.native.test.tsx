/**
 * The phone draws a dialog's window edge to edge, behind the status bar and the
 * navigation bar: a dialog (and a picture opened full screen) keeps its close
 * control and its content clear of them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, UIManager } from 'react-native';

import { LightBox } from '../../LightBox';
import { KitModal } from '../KitModal';
import { KitProvider } from '../KitProvider';

beforeEach(() => {
  jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation((name) => name === 'RCTSafeAreaView');
});
afterEach(() => jest.restoreAllMocks());

describe('dialogs on an Android phone', () => {
  test('a dialog keeps its close control and content inside the safe area of its window', () => {
    render(
      <KitProvider>
        <KitModal visible onClose={() => undefined} label="Términos" testID="terms">
          <Text>Términos y Condiciones</Text>
        </KitModal>
      </KitProvider>,
    );
    const area = screen.getByTestId('system-bars-clear');
    expect(area.type).toBe('RCTSafeAreaView');
    expect(within(area).getByTestId('terms-close')).toBeTruthy();
    expect(within(area).getByText('Términos y Condiciones')).toBeTruthy();
  });

  test('a picture opened full screen keeps its close control inside the safe area', () => {
    render(<LightBox uri="https://cdn.tombix.pe/promo.png" testID="promo-picture" />);
    fireEvent.press(screen.getByTestId('promo-picture'));
    const area = screen.getByTestId('system-bars-clear');
    expect(area.type).toBe('RCTSafeAreaView');
    expect(within(area).getByTestId('promo-picture-close')).toBeTruthy();
  });
});
