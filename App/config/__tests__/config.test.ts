/*
 * Runs the address rule on its own, then compares it with what the phone build's configuration
 * does, and checks when the fixture setting counts. The settings are worked out while their module
 * loads, so the environment is set first and the module is then loaded afresh in isolation. The
 * groups that write process.env or __DEV__ put the old values back after each test, so no case
 * leaks into the next.
 */
import { ConfigError, validateRemoteService } from '..';

/**
 * Https passes for another machine, plain http only for a loopback host. URL keeps the brackets of
 * an IPv6 host, so the last entry is looked up as "[::1]".
 */
const ACCEPTED = [
  'https://api.tombix.pe/',
  'https://api.tombix.pe/v1/',
  'http://127.0.0.1:8000/',
  'http://localhost:8000/',
  'http://[::1]:8000/',
];

describe('the backend address setting', () => {
  test.each(ACCEPTED)('accepts %s', (value) => {
    // The address comes back as it was given, not rewritten by URL.
    expect(validateRemoteService(value)).toBe(value);
  });

  // The checks run in order: final slash, user name, parsing, scheme. Each row must pass the
  // earlier ones to reach its own message. The https row with a user name has "evil.example" as
  // its real host and an accepted scheme, so no other check would refuse it.
  test.each([
    ['an address without the final slash', 'https://api.tombix.pe', /end in "\/"/],
    ['plain http to another machine', 'http://api.tombix.pe/', /https/],
    ['plain http to a private address', 'http://192.168.1.20:8000/', /https/],
    ['another scheme', 'ftp://api.tombix.pe/', /https/],
    ['text that is no address', 'tombix/', /not an address/],
    ['a user name before the host', 'https://api.tombix.pe@evil.example/', /user name/],
    ['a loopback host behind a user name', 'http://127.0.0.1@evil.example/', /user name/],
  ])('refuses %s with a clear message', (_name, value, message) => {
    expect(() => validateRemoteService(value)).toThrow(ConfigError);
    expect(() => validateRemoteService(value)).toThrow(message);
  });
});

describe('the fixture backend setting', () => {
  const saved = process.env.EXPO_PUBLIC_USE_FIXTURES;
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_USE_FIXTURES;
    else process.env.EXPO_PUBLIC_USE_FIXTURES = saved;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  // Both inputs are in place before the module loads, because useFixtures is computed once at that
  // moment; changing them later would have no effect.
  const settingsOf = (development: boolean, setting: string | undefined) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = development;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_USE_FIXTURES;
    else process.env.EXPO_PUBLIC_USE_FIXTURES = setting;
    let useFixtures: boolean | undefined;
    // isolateModules returns nothing, so the value leaves through the variable outside.
    jest.isolateModules(() => {
      useFixtures = jest.requireActual<typeof import('..')>('..').DebugConfig.useFixtures;
    });
    return useFixtures;
  };

  // A released build answering only the login, with the same key for everyone, would let
  // any player in and then fail every screen: the setting counts only in a debug build.
  test.each([
    ['a debug build with the setting', true, 'true', true],
    ['a debug build without it', true, undefined, false],
    ['a release with the setting left on', false, 'true', false],
    ['a release without it', false, undefined, false],
  ])('%s', (_name, development, setting, expected) => {
    expect(settingsOf(development, setting)).toBe(expected);
  });
});

describe('the backend address the phone build is given', () => {
  const saved = process.env.EXPO_PUBLIC_REMOTE_SERVICE;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REMOTE_SERVICE;
    else process.env.EXPO_PUBLIC_REMOTE_SERVICE = saved;
  });

  // Loads the build configuration after setting the address, but hands back a function instead of
  // calling it, so that a refusal is thrown inside expect.
  const buildWith = (value: string) => {
    process.env.EXPO_PUBLIC_REMOTE_SERVICE = value;
    let settings: (input: { config: object }) => unknown = () => undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual('../../../app.config.js');
    });
    return () => settings({ config: { android: { package: 'pe.example.app' } } });
  };

  // An address the app refuses at launch would give a phone build that closes at once
  // on every start: the build refuses it first, with the app's own reason.
  test.each([
    ...ACCEPTED,
    'https://api.tombix.pe',
    'http://api.tombix.pe/',
    'http://192.168.1.20:8000/',
    'ftp://api.tombix.pe/',
    'tombix/',
    'https://api.tombix.pe@evil.example/',
    'http://127.0.0.1@evil.example/',
  ])('%s: the build and the app agree', (value) => {
    // The app's own verdict decides what the build must do, so the rows carry no expected outcome
    // that could drift from the rule.
    let refusal: string | null = null;
    try {
      validateRemoteService(value);
    } catch (error) {
      refusal = (error as Error).message;
    }
    // The two messages differ only in the name of the setting: 'REMOTE_SERVICE must end in "/"' is
    // expected as 'EXPO_PUBLIC_REMOTE_SERVICE must end in "/"'.
    if (refusal === null) expect(buildWith(value)).not.toThrow();
    else expect(buildWith(value)).toThrow(refusal.replace('REMOTE_SERVICE', 'EXPO_PUBLIC_REMOTE_SERVICE'));
  });
});
