/*
 * Exercises validateRemoteService from both sides: accepted addresses must come back unchanged,
 * and refused ones must throw a ConfigError whose message names the broken rule.
 */
import { ConfigError, validateRemoteService } from '..';

describe('the backend address setting', () => {
  test.each([
    'https://api.tombix.pe/',
    'https://api.tombix.pe/v1/',
    'http://127.0.0.1:8000/',
    'http://localhost:8000/',
    'http://[::1]:8000/',
  ])('accepts %s', (value) => {
    expect(validateRemoteService(value)).toBe(value);
  });

  // The slash check runs first, so the other refused values all end in "/" to get past it and
  // reach the rule their row names.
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
