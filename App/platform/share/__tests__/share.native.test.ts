/*
 * Checks the phone side of sharing with React Native's Share and PermissionsAndroid replaced by
 * spies, so no sheet or prompt opens. Where the branch depends on the platform, a case sets it
 * first, then calls the function and compares the arguments that reached the spy, or the outcome
 * of the promise.
 */
import { PermissionsAndroid, Platform, Share } from 'react-native';

import { setLogSink } from '../../logger';
import { requestExternalStoragePermission, share } from '../index.native';

const content = {
  title: 'Gran sorteo',
  message: 'Gran sorteo',
  url: 'http://127.0.0.1:8000/reto/7/',
  subject: 'TOMBIX, {title}',
};

let shareSpy: jest.SpyInstance;

/**
 * Replaces the value through jest, so the restoreAllMocks in afterEach also puts the real platform
 * back.
 */
function onPlatform(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeAll(() => setLogSink(null));
// The spy is made anew for each test because afterEach restores the real Share.share. Its resolved
// answer lets share finish without a sheet.
beforeEach(() => {
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => jest.restoreAllMocks());

describe('share on Android carries the link in the message', () => {
  beforeEach(() => onPlatform('android'));

  it.each([
    ['appends the link to the message', 'Gran sorteo', 'Gran sorteo\nhttp://127.0.0.1:8000/reto/7/'],
    [
      'leaves a message that already has the link',
      'Mira http://127.0.0.1:8000/reto/7/',
      'Mira http://127.0.0.1:8000/reto/7/',
    ],
    ['uses the link alone for an empty message', '', 'http://127.0.0.1:8000/reto/7/'],
  ])('%s', async (_case, message, expected) => {
    await share({ ...content, message });
    expect(shareSpy).toHaveBeenCalledWith(
      { title: 'Gran sorteo', message: expected },
      { subject: 'TOMBIX, {title}', dialogTitle: 'Gran sorteo' },
    );
  });
});

describe('share elsewhere passes the link as the url', () => {
  it('on iOS', async () => {
    onPlatform('ios');
    await share(content);
    expect(shareSpy).toHaveBeenCalledWith(
      { title: 'Gran sorteo', message: 'Gran sorteo', url: 'http://127.0.0.1:8000/reto/7/' },
      { subject: 'TOMBIX, {title}', dialogTitle: 'Gran sorteo' },
    );
  });
});

describe('share reports failures to the caller', () => {
  it('rejects when the share sheet fails', async () => {
    onPlatform('android');
    shareSpy.mockRejectedValue(new Error('User did not share'));
    await expect(share(content)).rejects.toThrow('User did not share');
  });

  // No platform is set here: the check for empty content comes before share looks at Platform.OS.
  it('rejects when there is nothing to share', async () => {
    await expect(share({ ...content, message: '', url: '' })).rejects.toThrow();
    expect(shareSpy).not.toHaveBeenCalled();
  });
});

describe('external storage permission', () => {
  // The answers are functions so that the rejected promise is created only when request is called;
  // built in the table, it would be rejected before anything handles it. The failing request is
  // expected as null, not as a rejection.
  it.each([
    ['granted', () => Promise.resolve(PermissionsAndroid.RESULTS.GRANTED), 'granted'],
    ['denied', () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED), 'denied'],
    ['a failing request', () => Promise.reject(new Error('no activity')), null],
  ])('on Android resolves whatever the answer: %s', async (_case, answer, expected) => {
    onPlatform('android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
    await expect(requestExternalStoragePermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  it('elsewhere resolves at once without asking', async () => {
    onPlatform('ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestExternalStoragePermission()).resolves.toBeNull();
    expect(request).not.toHaveBeenCalled();
  });
});
