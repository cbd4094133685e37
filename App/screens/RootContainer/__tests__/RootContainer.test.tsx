import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import * as push from '../../../platform/push';
import * as connectivity from '../../../platform/connectivity';
import { getFcmToken, setFcmToken } from '../../../services/deviceToken';
import RootContainer, { registerForPush } from '..';
import OfflineBanner from '../OfflineBanner';

jest.mock('../../../platform/push', () => ({
  getPermission: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  subscribe: jest.fn(),
}));
jest.mock('../../../platform/connectivity', () => ({ subscribe: jest.fn() }));
jest.mock('../../../navigation/NavigationRoot', () => () => null);
jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  ReduxPersist: { active: false, reducerVersion: '1.0', storeConfig: { key: 'root', blacklist: [] } },
}));

const mocked = push as jest.Mocked<typeof push>;

beforeEach(() => {
  jest.clearAllMocks();
  setFcmToken('without');
  mocked.subscribe.mockReturnValue(jest.fn());
  mocked.requestPermission.mockResolvedValue(false);
  (connectivity.subscribe as jest.Mock).mockReturnValue(jest.fn());
});

describe('registering for push messages', () => {
  test.each([
    ['a refused permission still asks for the token', false, 'tok-1', 'tok-1', true],
    ['no token from the platform keeps "without"', true, null, 'without', false],
  ])('%s', async (_name, permitted, token, expected, asksPermission) => {
    mocked.getPermission.mockResolvedValue(permitted);
    mocked.getToken.mockResolvedValue(token);
    await registerForPush();
    expect(mocked.requestPermission).toHaveBeenCalledTimes(asksPermission ? 1 : 0);
    expect(mocked.getToken).toHaveBeenCalled();
    expect(getFcmToken()).toBe(expected);
    expect(mocked.subscribe).toHaveBeenCalledTimes(1);
  });

  test('a failing platform skips the remaining steps', async () => {
    mocked.getPermission.mockRejectedValue(new Error('no service'));
    expect(await registerForPush()).toBeNull();
    expect(mocked.getToken).not.toHaveBeenCalled();
    expect(mocked.subscribe).not.toHaveBeenCalled();
    expect(getFcmToken()).toBe('without');
  });

  test('a received push message changes nothing on screen or in the store', async () => {
    mocked.getPermission.mockResolvedValue(true);
    mocked.getToken.mockResolvedValue('tok');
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
    const handlers = mocked.subscribe.mock.calls[0][0];
    const before = [...actions];
    act(() => handlers.received?.({ id: '1', title: 'Hola', body: null, data: {} }));
    expect(actions).toEqual(before);
  });

  test('with saving off, the root container sends the startup action itself', async () => {
    mocked.getPermission.mockResolvedValue(true);
    mocked.getToken.mockResolvedValue(null);
    const actions: string[] = [];
    const store = createStore((state: object = {}, action: { type: string }) => {
      actions.push(action.type);
      return state;
    });
    const view = render(
      <Provider store={store}>
        <RootContainer />
      </Provider>,
    );
    await act(async () => undefined);
    expect(actions.filter((t) => t === 'STARTUP')).toHaveLength(1);
    const stop = mocked.subscribe.mock.results[0].value as jest.Mock;
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});

describe('the offline banner', () => {
  test('stays hidden until the monitor reports no connection, then follows it', () => {
    let report: (connected: boolean) => void = () => undefined;
    (connectivity.subscribe as jest.Mock).mockImplementation((listener) => {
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
