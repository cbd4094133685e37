/*
 * Checks that the picture and font tables agree with the files on disk. The tables' source is read
 * as text and matched with patterns, because the paths inside `require` calls are needed, not the
 * loaded values. The layout of those source lines is therefore part of what the tests rely on.
 * Font use is found the same way, by scanning the app's code for token names.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'fs';
import { join } from 'path';

import { Fonts, Images } from '..';

const themeDir = join(__dirname, '..');

/** token → path under App/Images, as the catalogue writes it. */
function catalogue(): Map<string, string> {
  // The pattern takes a token and its path from each matching line: `iconCrown` gives
  // 'Congrats/icon_crown.png'.
  const source = readFileSync(join(themeDir, 'Images.ts'), 'utf8');
  const entries = [...source.matchAll(/^\s*(\w+): require\('\.\.\/Images\/([^']+)'\)/gm)];
  return new Map(entries.map((m) => [m[1], m[2]]));
}

test('every image token has a picture on disk at each density', () => {
  const files = catalogue();
  // Comparing with the real table's keys catches an entry the pattern failed to read, which would
  // otherwise go unchecked.
  expect([...files.keys()].sort()).toEqual(Object.keys(Images).sort());
  const missing = [...files.values()].flatMap((file) =>
    ['.png', '@2x.png', '@3x.png']
      .map((suffix) => file.replace(/\.png$/, suffix))
      .filter((name) => !existsSync(join(themeDir, '../Images', name))),
  );
  expect(missing).toEqual([]);
});

test('the theme names twelve font families', () => {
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
});

/** Every `Fonts.type.<token>` written in the app's code, as family names. */
function familiesDrawnWith(): string[] {
  const appDir = join(themeDir, '..');
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      // Test folders are left out, so a font named only in a test does not count as drawn with.
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : walk(path);
      return /\.tsx?$/.test(entry.name) ? [path] : [];
    });
  // The match is on text, so a token written out in a comment counts as used; the set removes
  // repeats.
  const tokens = new Set(
    walk(appDir).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/Fonts\.type\.(\w+)/g)].map((m) => m[1]),
    ),
  );
  // The kit's own texts, buttons and titles take theirs from the kit settings.
  for (const m of readFileSync(join(themeDir, 'KitTheme.ts'), 'utf8').matchAll(/type\.(\w+)/g))
    tokens.add(m[1]);
  return [...tokens].map((token) => (Fonts.type as Record<string, string>)[token]).sort();
}

test('exactly the families the app draws with are shipped, each with its Latin-only file', () => {
  const shipped = JSON.parse(readFileSync(join(themeDir, '../Fonts/families.json'), 'utf8')) as Record<
    string,
    string
  >;
  // Fails both ways: for a family used but not shipped, and for one shipped but no longer used.
  expect(Object.keys(shipped).sort()).toEqual(familiesDrawnWith());
  const source = readFileSync(join(themeDir, 'fontFiles.native.ts'), 'utf8');
  // The quotes are optional and spaces allowed so that the key 'Nexa XBold' is read like the
  // unquoted ones.
  const required = Object.fromEntries(
    [...source.matchAll(/^\s*'?([\w ]+)'?: require\('\.\.\/Fonts\/([^']+)'\)/gm)].map((m) => [m[1], m[2]]),
  );
  expect(required).toEqual(shipped);
  for (const file of Object.values(shipped)) {
    const phone = statSync(join(themeDir, '../Fonts', file)).size;
    const full = statSync(join(themeDir, '../Fonts/source', file)).size;
    // The phone's file must be under half the size of its source: for a source of 100 KB, 49
    // passes and 50 fails. A missing file makes `statSync` throw, which also fails the test.
    expect(phone).toBeLessThan(full / 2);
  }
});
