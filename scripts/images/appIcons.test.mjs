// The launcher pictures drawn from the logo: sizes, ground and where the mark sits.
import { Resvg } from '@resvg/resvg-js';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ADAPTIVE_SAFE_ZONE,
  drawAdaptiveForeground,
  drawLogo,
  drawLogoSquare,
  drawNotificationIcon,
} from './appIcons.mjs';

/** Width, height and an RGBA reader of a PNG. */
function pixels(png) {
  // A PNG starts with an 8-byte signature and the 4-byte length and type of its IHDR chunk, so the
  // big-endian width is at byte 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Drawing the PNG at its own size inside an SVG lets Resvg decode it to raw RGBA, four bytes a
  // pixel.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const data = new Resvg(svg).render().pixels;
  return { width, height, at: (x, y) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)] };
}

describe('app icons', () => {
  it('the launcher icon is a square on the yellow ground with the mark in the middle', () => {
    const icon = pixels(drawLogoSquare({ size: 256 }));
    assert.deepEqual([icon.width, icon.height], [256, 256]);
    assert.deepEqual(icon.at(2, 2), [0xff, 0xc6, 0x14, 255]);
    // A point on the middle column, slightly above the centre, must not show the bare ground.
    assert.notDeepEqual(icon.at(128, 110), [0xff, 0xc6, 0x14, 255]);
  });

  it("the adaptive foreground keeps the mark inside the launchers' safe circle", () => {
    const size = 216;
    const fg = pixels(drawAdaptiveForeground({ size }));
    // 216 * 66 / 108 / 2 gives a radius of 66 pixels; the check below allows one more for edge
    // pixels.
    const radius = (size * ADAPTIVE_SAFE_ZONE) / 2;
    let drawn = 0;
    for (let y = 0; y < size; y += 2) {
      for (let x = 0; x < size; x += 2) {
        // Fully transparent pixels are skipped; even a faint one counts as drawn.
        if (fg.at(x, y)[3] === 0) continue;
        drawn += 1;
        assert.ok(
          Math.hypot(x - size / 2, y - size / 2) <= radius + 1,
          `pixel ${x},${y} outside the safe zone`,
        );
      }
    }
    // Without this an empty picture would pass the loop.
    assert.ok(drawn > 100, 'the mark is drawn');
  });

  it('the splash picture is the whole logo on a clear ground, wider than high', () => {
    const logo = pixels(drawLogo({ width: 400 }));
    assert.equal(logo.width, 400);
    assert.ok(logo.height < 400 && logo.height > 200);
    assert.equal(logo.at(1, 1)[3], 0);
  });

  it('the notification icon is one white shape on a clear ground, with the star left clear', () => {
    const size = 96;
    const icon = pixels(drawNotificationIcon({ size }));
    assert.deepEqual([icon.width, icon.height], [size, size]);
    let drawn = 0;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const [red, green, blue, alpha] = icon.at(x, y);
        if (alpha === 0) continue;
        drawn += 1;
        // Android keeps only the opacity: any colour but white would be a sign of a ground.
        // (The pixels read back are premultiplied: white at an edge is as bright as it is opaque.)
        assert.deepEqual([red, green, blue], [alpha, alpha, alpha], `pixel ${x},${y}`);
      }
    }
    assert.ok(drawn > size * size * 0.25 && drawn < size * size * 0.75, `${drawn} pixels drawn`);
    for (const [x, y] of [
      [0, 0],
      [size - 1, 0],
      [0, size - 1],
      [size - 1, size - 1],
    ]) {
      assert.equal(icon.at(x, y)[3], 0, `corner ${x},${y}`);
    }
    // The star's middle is clear, the card around it is drawn.
    const star = [Math.round(size / 2), Math.round(size * 0.41)];
    assert.equal(icon.at(...star)[3], 0, 'the star');
    assert.equal(icon.at(star[0], Math.round(size * 0.27))[3], 255, 'the middle card');
  });
});
