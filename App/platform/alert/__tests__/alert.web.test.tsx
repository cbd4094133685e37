/*
 * Drives the browser's alert queue through a mounted host: two alerts asked for together appear in
 * turn, and pressing a button brings up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, showAlert } from '../index.web';

describe('alerts in the browser', () => {
  test('show the message alone, one at a time, and run the pressed button', () => {
    const confirm = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Ud. ya recogio este premio');
      showAlert('¿Canjear?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sí', onPress: confirm },
      ]);
    });
    expect(screen.getByTestId('alert-message').props.children).toBe('Ud. ya recogio este premio');
    // The first alert named no buttons, so it has the default one, whose text is drawn in
    // capitals.
    fireEvent.press(screen.getByText('ACEPTAR'));
    expect(screen.getByTestId('alert-message').props.children).toBe('¿Canjear?');
    fireEvent.press(screen.getByText('SÍ'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
