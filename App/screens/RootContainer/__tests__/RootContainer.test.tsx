/*
 * Checks two parts of the root container: the startup action it sends itself when saving is off,
 * and the banner that follows connection reports. Navigation is replaced by an empty component,
 * and the connectivity module by a mock whose listener a test can call.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import * as connectivity from '../../../platform/connectivity';
import RootContainer from '..';
import OfflineBanner from '../OfflineBanner';

jest.mock('../../../platform/connectivity', () => ({ subscribe: jest.fn() }));
jest.mock('../../../navigation/NavigationRoot', () => () => null);
// Turning `active` off is what makes the container dispatch startup; the other settings stay real.
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  ReduxPersist: { active: false, reducerVersion: '1.0', storeConfig: { key: 'root', blacklist: [] } },
}));

beforeEach(() => {
  jest.clearAllMocks();
  // Subscribing has to return a function, which the effect uses as its cleanup.
  (connectivity.subscribe as jest.Mock).mockReturnValue(jest.fn());
});

describe('the root container', () => {
  test('with saving off, it sends the startup action itself, once', async () => {
    const actions: string[] = [];
    const store = createStore((state: object = {}, action: { type: string }) => {
      actions.push(action.type);
      return state;
    });
    render(
      <Provider store={store}>
        <RootContainer />
      </Provider>,
    );
    await act(async () => undefined);
    // Redux sends its own initial action through the reducer too, so the list is filtered by type.
    expect(actions.filter((t) => t === 'STARTUP')).toHaveLength(1);
  });
});

describe('the offline banner', () => {
  test('stays hidden until the monitor reports no connection, then follows it', () => {
    let report: (connected: boolean) => void = () => undefined;
    (connectivity.subscribe as jest.Mock).mockImplementation((listener) => {
      // Keeps the banner's listener so the test can report connection changes itself.
      report = listener;
      return jest.fn();
    });
    render(<OfflineBanner />);
    expect(screen.queryByText('No tiene conexión a Internet')).toBeNull();
    act(() => report(false));
    expect(screen.getByText('No tiene conexión a Internet')).toBeTruthy();
    act(() => report(true));
    expect(screen.queryByText('No tiene conexión a Internet')).toBeNull();
  });
});
