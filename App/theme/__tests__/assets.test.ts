import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { Fonts, Images } from '..';

const themeDir = join(__dirname, '..');

/** token → path under App/Images, as the catalogue writes it. */
function catalogue(): Map<string, string> {
  const source = readFileSync(join(themeDir, 'Images.ts'), 'utf8');
  const entries = [...source.matchAll(/^\s*(\w+): require\('\.\.\/Images\/([^']+)'\)/gm)];
  return new Map(entries.map((m) => [m[1], m[2]]));
}

test('every image token has a picture on disk at each density', () => {
  const files = catalogue();
  expect([...files.keys()].sort()).toEqual(Object.keys(Images).sort());
  const missing = [...files.values()].flatMap((file) =>
    ['.png', '@2x.png', '@3x.png']
      .map((suffix) => file.replace(/\.png$/, suffix))
      .filter((name) => !existsSync(join(themeDir, '../Images', name))),
  );
  expect(missing).toEqual([]);
});

test('the twelve font families each have their font file', () => {
  expect(Object.values(Fonts.type).sort()).toEqual(
    [
      'Nexa',
      'Nexa XBold',
      'Nexa_Black',
      'Nexa_BlackItalic',
      'Nexa_Bold',
      'Nexa_BoldItalic',
      'Nexa_Italic',
      'Nexa_LightItalic',
      'Roboto',
      'Roboto_Bold',
      'Roboto_Light',
      'Roboto_Medium',
    ].sort(),
  );
  const source = readFileSync(join(themeDir, 'Fonts.ts'), 'utf8');
  const files = new Map(
    [...source.matchAll(/^\s*'?([\w ]+)'?: require\('\.\.\/Fonts\/([^']+)'\)/gm)].map((m) => [m[1], m[2]]),
  );
  expect([...files.keys()].sort()).toEqual(Object.values(Fonts.type).sort());
  const missing = [...files.values()].filter((file) => !existsSync(join(themeDir, '../Fonts', file)));
  expect(missing).toEqual([]);
});
