import { Linking } from 'react-native';

import { setLogSink } from '../../logger';
import { isWebAddress, openLink } from '../index';
import { originOf } from '../addresses';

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
