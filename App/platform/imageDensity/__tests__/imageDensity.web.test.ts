import { sourceFor } from '../index.web';

const logo = { uri: '/assets/App/Images/logo.0123abcd.png', width: 175, height: 175 };

test.each([
  ['a plain screen keeps the 1x file', logo, 1, logo],
  [
    'a 1.75 screen takes @3x at the same size',
    logo,
    1.75,
    { ...logo, uri: '/assets/App/Images/logo.0123abcd@3x.png' },
  ],
  ['a 2.625 screen takes @3x', logo, 2.625, { ...logo, uri: '/assets/App/Images/logo.0123abcd@3x.png' }],
  [
    'a picture from an address is left alone',
    { uri: 'https://x.pe/a.jpg' },
    3,
    { uri: 'https://x.pe/a.jpg' },
  ],
  ['a file already at a density is left alone', { uri: '/a@2x.png' }, 3, { uri: '/a@2x.png' }],
  ['a bundled number (development server) is left alone', 12, 3, 12],
])('%s', (_name, source, ratio, expected) => {
  expect(sourceFor(source, ratio)).toEqual(expected);
});
