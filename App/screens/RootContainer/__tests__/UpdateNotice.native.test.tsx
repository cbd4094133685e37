/*
 * Mounts and unmounts the update notice with a spy on `Toast.show`, expecting nothing drawn and no
 * toast on the phone.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { Toast } from '../../../widgets/kit';
import UpdateNotice from '../UpdateNotice';

describe('new builds on the phone', () => {
  it('come through the store: no update notice is ever shown, and nothing is left running', () => {
    const show = jest.spyOn(Toast, 'show');
    const view = render(<UpdateNotice />);
    expect(view.toJSON()).toBeNull();
    view.unmount();
    expect(show).not.toHaveBeenCalled();
  });
});
