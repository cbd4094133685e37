import { Linking } from 'react-native';

import { setLogSink } from '../../logger';
import { isWebAddress, openLink } from '../index';
import { isUnderBase, originOf } from '../addresses';

let openURL: jest.SpyInstance;

beforeAll(() => setLogSink(null));
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('openLink hands allowed addresses to the system', () => {
  it.each([
    'https://tombix.pe/',
    'http://127.0.0.1:8000/reto/5/',
    'HTTPS://Example.com/path?q=1#top',
    'https://api.whatsapp.com/send?phone=51999888666',
    'https://api.whatsapp.com/api/send?phone=51999888777',
    'whatsapp://send?phone=51999888777',
    'tel:+51 1 234 5678',
    'tel:987654321',
    'mailto:contacto@tombix.pe?Subject=Hello%20again',
  ])('opens %p', async (url) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe('openLink opens nothing for other schemes or malformed values', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    ' https://tombix.pe/',
    'https://tombix.pe/ x',
    'data:text/html,<b>hi</b>',
    'file:///sdcard/secret.txt',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people/1',
    'whatsapp://call?phone=1',
    'market://details?id=pe.tombix.app',
    'https://',
    'https:/tombix.pe/',
    'https://%74ombix.pe/',
    'https://tombix.pe:99999/',
    'tel:',
    'tel:call-me',
    'mailto:',
    '//tombix.pe/',
    'tombix.pe',
    '',
    null,
    42,
  ])('refuses %p', async (url) => {
    await expect(openLink(url as string)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('openLink never rejects', () => {
  it('resolves false when the system cannot open the address', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openLink('https://tombix.pe/')).resolves.toBe(false);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://tombix.pe/promo/3/', true],
    ['http://localhost:8081', true],
    ['http://[::1]:8000/', true],
    ['https://user@tombix.pe/', false],
    ['https://tombix.pe@evil.example/', false],
    ['http://user:secret@127.0.0.1:8000/', false],
    ['user@tombix.pe', false],
    ['ftp://tombix.pe/', false],
    ['tel:123', false],
    ['https://tombix .pe/', false],
    ['', false],
    [undefined, false],
    [{ href: 'https://tombix.pe/' }, false],
  ])('%p is %p', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});

describe('originOf writes an origin as browsers do', () => {
  it.each([
    ['https://Tombix.PE:443/x', 'https://tombix.pe'],
    ['http://127.0.0.1:8000/games/', 'http://127.0.0.1:8000'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://tombix.pe@evil.example/', null],
    ['https://tombix.pe\\@evil.example/', 'https://tombix.pe'],
    ['https://tombix.pe.evil.example/', 'https://tombix.pe.evil.example'],
    ['about:blank', null],
  ])('%p → %p', (value, expected) => {
    expect(originOf(value)).toBe(expected);
  });
});

describe('isUnderBase: a page counts as the backend only under its origin and base path', () => {
  const BASE = 'https://tombix.pe:8443/tombix/v1/';
  it.each([
    ['the base itself', 'https://tombix.pe:8443/tombix/v1/', true],
    ['a page under it', 'https://tombix.pe:8443/tombix/v1/games/threeflip/?challenge_id=7&token=ab', true],
    ['the host and scheme in capitals', 'HTTPS://TOMBIX.PE:8443/tombix/v1/lives/', true],
    ['the port with a leading zero', 'https://tombix.pe:08443/tombix/v1/lives/', true],
    ['dots in the query or fragment only', 'https://tombix.pe:8443/tombix/v1/lives/?next=/../x#/../y', true],
    ['an encoded letter in a name below it', 'https://tombix.pe:8443/tombix/v1/media/caf%C3%A9.png', true],
    ['the same origin, another path', 'https://tombix.pe:8443/otra/lives/', false],
    ['the same origin, its root', 'https://tombix.pe:8443/', false],
    ['the same origin without a path', 'https://tombix.pe:8443', false],
    ['the base without its last slash', 'https://tombix.pe:8443/tombix/v1', false],
    ['a folder that only starts like the base', 'https://tombix.pe:8443/tombix/v10/lives/', false],
    ['a name that only starts like the base', 'https://tombix.pe:8443/tombix/v1.old/lives/', false],
    ['another case in the path', 'https://tombix.pe:8443/Tombix/V1/lives/', false],
    ['a way up out of the base', 'https://tombix.pe:8443/tombix/v1/../admin/', false],
    ['a way up, percent-encoded', 'https://tombix.pe:8443/tombix/v1/%2e%2e/admin/', false],
    ['a way up, half encoded', 'https://tombix.pe:8443/tombix/v1/%2E./admin/', false],
    ['a way up with a path parameter', 'https://tombix.pe:8443/tombix/v1/..;/admin/', false],
    ['a dot segment', 'https://tombix.pe:8443/tombix/v1/./lives/', false],
    ['an encoded slash', 'https://tombix.pe:8443/tombix/v1/games%2F..%2F..%2Fadmin', false],
    ['an encoded slash in the base', 'https://tombix.pe:8443/tombix%2Fv1/lives/', false],
    ['an encoded backslash', 'https://tombix.pe:8443/tombix/v1/games%5c..%5cadmin', false],
    ['backslashes for slashes', 'https://tombix.pe:8443\\tombix\\v1\\lives\\', false],
    ['the base percent-encoded', 'https://tombix.pe:8443/%74ombix/v1/lives/', false],
    ['a host that starts like the backend', 'https://tombix.pe.evil.example:8443/tombix/v1/', false],
    ['a host that ends like the backend', 'https://eviltombix.pe:8443/tombix/v1/', false],
    ['the host with a final dot', 'https://tombix.pe.:8443/tombix/v1/', false],
    ['a look-alike letter in the host', 'https://tombix.p\u0435:8443/tombix/v1/', false],
    ['user information before another host', 'https://tombix.pe:8443@evil.example/tombix/v1/', false],
    ['user information before the host', 'https://player:pw@tombix.pe:8443/tombix/v1/', false],
    ['a fragment before user information', 'https://evil.example#@tombix.pe:8443/tombix/v1/', false],
    ['a backslash before user information', 'https://evil.example\\@tombix.pe:8443/tombix/v1/', false],
    ['the default port', 'https://tombix.pe/tombix/v1/', false],
    ['another port', 'https://tombix.pe:8444/tombix/v1/', false],
    ['plain http', 'http://tombix.pe:8443/tombix/v1/', false],
    ['another scheme', 'wss://tombix.pe:8443/tombix/v1/', false],
    ['a blank inside', 'https://tombix.pe:8443/tombix/v1/lives/ x', false],
    ['the blank page', 'about:blank', false],
    ['nothing', '', false],
    ['not a text', 42, false],
  ])('%s (%p): %p', (_case, url, expected) => {
    expect(isUnderBase(url, BASE)).toBe(expected);
  });

  it.each([
    ['https://tombix.pe/', 'https://tombix.pe:443/lives/', true],
    ['https://tombix.pe/', 'https://tombix.pe', true],
    ['https://tombix.pe/', 'http://tombix.pe/lives/', false],
    ['http://127.0.0.1:8000/', 'http://127.0.0.1:8000/games/threeflip/', true],
    ['http://127.0.0.1:8000/', 'http://localhost:8000/games/threeflip/', false],
    ['not an address', 'https://tombix.pe/', false],
  ])('with the base %p, %p: %p', (base, url, expected) => {
    expect(isUnderBase(url, base)).toBe(expected);
  });
});
