/*
 * Checks the driver flag on both platforms: on the phone through the options a real toast
 * animation receives, in the browser by the constant alone.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { Toast, ToastHost } from '../../../widgets/kit';
import { NATIVE_DRIVER as WEB_DRIVER } from '../index.web';

afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

describe('animations', () => {
  it('run on the native driver on the phone (the toast fading in)', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<ToastHost />);
    act(() => Toast.show({ text: 'Hola' }));
    // One call with the flag is enough; the animated value and the other options are left open.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ useNativeDriver: true }),
    );
  });

  it('run in JavaScript in a browser, which has no native driver', () => {
    expect(WEB_DRIVER).toBe(false);
  });
});
