/*
 * Checks that the phone hands alerts over to the system's Alert, watched through a spy, and that
 * its host renders nothing.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AlertHost, showAlert } from '..';

// Puts the real Alert.alert back, so one test's spy does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('alerts on the phone', () => {
  it('are the system alert with an empty title and the message', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Aceptar', onPress: jest.fn() }];
    showAlert('Ud. ya recogio este premio', buttons);
    expect(alert).toHaveBeenCalledWith('', 'Ud. ya recogio este premio', buttons);
  });

  it('need no host of their own', () => {
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});
