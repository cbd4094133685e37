/*
 * Catches the handler that `subscribe` gives to a mocked NetInfo, calls it with each `isConnected`
 * value, and checks what the listener receives and that unsubscribing reaches NetInfo's own
 * function.
 */
import { subscribe as subscribeNative } from '../index.native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockNetInfo: {
  listener: ((state: { isConnected: boolean | null }) => void) | null;
  unsubscribe: jest.Mock;
} = {
  listener: null,
  unsubscribe: jest.fn(),
};

jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
    mockNetInfo.listener = listener;
    return mockNetInfo.unsubscribe;
  },
}));

describe('connectivity on the phone', () => {
  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])('isConnected %p reports connected %p', (isConnected, connected) => {
    const listener = jest.fn();
    const unsubscribe = subscribeNative(listener);
    mockNetInfo.listener?.({ isConnected });
    expect(listener).toHaveBeenCalledWith(connected);
    unsubscribe();
    expect(mockNetInfo.unsubscribe).toHaveBeenCalled();
  });
});
