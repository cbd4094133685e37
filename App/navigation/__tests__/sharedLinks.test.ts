/*
 * Pins down how parseSharedLink sorts an address against a list of base addresses. A recognised
 * link with a usable id gives its kind and number, one with an unusable id keeps the kind with a
 * null id, and everything else gives null.
 */
import { parseSharedLink } from '../sharedLinks';

/**
 * The second base has a path of its own, so matching the host alone is not enough: /v1/promo/7/
 * counts there, /reto/1/ does not.
 */
const BASES = ['https://app.tombix.pe/', 'https://api.tombix.pe/v1/'];

describe('share links', () => {
  // The malformed percent sequence makes decodeURIComponent throw, yet the expected result is
  // still a null id.
  test.each([
    ['a challenge on the app', 'https://app.tombix.pe/reto/12/', { kind: 'reto', id: 12 }],
    [
      'a promotion under the backend base path',
      'https://api.tombix.pe/v1/promo/7/',
      { kind: 'promo', id: 7 },
    ],
    ['no closing slash', 'https://app.tombix.pe/reto/12', { kind: 'reto', id: 12 }],
    ['a query and a fragment', 'https://app.tombix.pe/promo/3/?utm_source=x#top', { kind: 'promo', id: 3 }],
    ['letters', 'https://app.tombix.pe/reto/abc/', { kind: 'reto', id: null }],
    ['a negative id', 'https://app.tombix.pe/reto/-4/', { kind: 'reto', id: null }],
    ['zero', 'https://app.tombix.pe/promo/0/', { kind: 'promo', id: null }],
    ['a leading zero', 'https://app.tombix.pe/promo/012/', { kind: 'promo', id: null }],
    ['a decimal', 'https://app.tombix.pe/reto/1.5/', { kind: 'reto', id: null }],
    ['too long to be an id', 'https://app.tombix.pe/reto/12345678901/', { kind: 'reto', id: null }],
    ['an empty id', 'https://app.tombix.pe/reto//', { kind: 'reto', id: null }],
    ['a broken escape', 'https://app.tombix.pe/reto/%E0%A4%A/', { kind: 'reto', id: null }],
  ])('%s', (_name, url, expected) => {
    expect(parseSharedLink(url, BASES)).toEqual(expected);
  });

  test.each([
    ['the start page', 'https://app.tombix.pe/'],
    ['another route', 'https://app.tombix.pe/lives/?token=x'],
    ['a deeper path', 'https://app.tombix.pe/reto/1/extra/'],
    ['another host', 'https://evil.example/reto/1/'],
    ['the backend host outside its base path', 'https://api.tombix.pe/reto/1/'],
    ['not an address', 'reto/1/'],
  ])('%s is not a share link', (_name, url) => {
    expect(parseSharedLink(url, BASES)).toBeNull();
  });
});
