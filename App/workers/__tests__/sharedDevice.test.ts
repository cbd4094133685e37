/*
 * Wraps a fake device with a save step and a tell step that log into one array, so their order can
 * be checked, then drives credential writes and session changes before and after `supersede`.
 */
import { sharedDevice } from '../sharedDevice';
import { fakeDevice } from '../__testing__/harness';

describe('the device as one of several tabs', () => {
  test('tells the others only after the save, and stops writing the session once another tab took it over', async () => {
    const base = fakeDevice();
    const steps: string[] = [];
    const shared = sharedDevice(
      base.device,
      async () => {
        steps.push('saved');
      },
      () => steps.push('told'),
    );
    await shared.device.credentials.setItem('tombix.loginKey', 'k1');
    await shared.device.sessionChanged?.();
    expect(steps).toEqual(['saved', 'told']);

    shared.supersede();
    await shared.device.credentials.setItem('tombix.loginKey', 'k2');
    await shared.device.credentials.deleteItem('userToken');
    await shared.device.credentials.deleteItem('tombix.loginKey');
    await shared.device.sessionChanged?.();
    // Still readable, never changed, and nobody is told again.
    expect(await shared.device.credentials.getItem('tombix.loginKey')).toBe('k1');
    // The single entry is the k1 write; had the k2 write reached the base device after
    // `supersede`, the key would be listed twice.
    expect(base.credentials.writes).toEqual(['tombix.loginKey']);
    expect(steps).toEqual(['saved', 'told']);
  });
});
