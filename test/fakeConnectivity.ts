/**
 * A connectivity monitor for screen tests, connected unless a test says otherwise:
 *   jest.mock('<path>/platform/connectivity', () => jest.requireActual('<path>/test/fakeConnectivity'));
 */
import { act } from '@testing-library/react-native';

const listeners = new Set<(connected: boolean) => void>();

export function subscribe(listener: (connected: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every screen that is listening that the connection went or came back. */
export function reportConnected(connected: boolean): void {
  act(() => listeners.forEach((listener) => listener(connected)));
}
