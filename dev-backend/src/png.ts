/**
 * A tiny PNG encoder and a drawing surface for the demo pictures: truecolour,
 * 8 bits per channel, one IDAT chunk, no filters. Enough for banners with flat
 * shapes and block letters, and nothing to install.
 */
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each 0 to 255. Canvas stores them in a Uint8Array, which wraps larger
 * numbers instead of clamping them: 256 becomes 0.
 */
export type Rgb = readonly [number, number, number];

/**
 * CRC remainders for the 256 byte values, computed once at load so that crc32 can take a whole
 * byte per step instead of eight single bits.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Bits leave at the low end, so the polynomial is in its reflected form; the unsigned shift
    // keeps a set top bit from smearing into the remainder.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. XOR gives a signed
 * number in JavaScript, so the last shift makes it unsigned; writeUInt32BE would throw on a
 * negative one.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as length, type, data and CRC, 4 + 4 + n + 4 bytes, hence the 12. The type must be
 * four ASCII characters to fill its slot exactly.
 */
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers type and data but not the length field. For the 13-byte IHDR it reads
  // bytes 4 to 20 and is stored at 21, in a chunk of 25 bytes.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes `width` x `height` RGB pixels (row after row, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError('PNG size must be positive whole numbers');
  }
  // A short buffer would otherwise leave the last rows partly zero without an error. A 2 x 2
  // picture needs exactly 12 bytes.
  if (rgb.length !== width * height * 3) throw new RangeError('pixel buffer does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering (we always use filter 0)
  header[12] = 0; // no interlace
  const stride = width * 3;
  // PNG puts a filter byte before each row, so rows are stride + 1 bytes long here but stride
  // bytes long in rgb. At 32 x 32 that is 97 * 32 = 3104 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 5x7 block letters; each row is 5 bits, the leftmost pixel in bit 4. */
const FONT: Record<string, readonly number[]> = {
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  C: [0x0e, 0x11, 0x10, 0x10, 0x10, 0x11, 0x0e],
  D: [0x1c, 0x12, 0x11, 0x11, 0x11, 0x12, 0x1c],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  H: [0x11, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  J: [0x07, 0x02, 0x02, 0x02, 0x02, 0x12, 0x0c],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  M: [0x11, 0x1b, 0x15, 0x15, 0x11, 0x11, 0x11],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  O: [0x0e, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  Q: [0x0e, 0x11, 0x11, 0x11, 0x15, 0x12, 0x0d],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  W: [0x11, 0x11, 0x11, 0x15, 0x15, 0x15, 0x0a],
  X: [0x11, 0x11, 0x0a, 0x04, 0x0a, 0x11, 0x11],
  Y: [0x11, 0x11, 0x0a, 0x04, 0x04, 0x04, 0x04],
  Z: [0x1f, 0x01, 0x02, 0x04, 0x08, 0x10, 0x1f],
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 0x0c, 0x0c],
  '-': [0, 0, 0, 0x1f, 0, 0, 0],
  '/': [0x01, 0x01, 0x02, 0x04, 0x08, 0x10, 0x10],
  '%': [0x18, 0x19, 0x02, 0x04, 0x08, 0x13, 0x03],
  '!': [0x04, 0x04, 0x04, 0x04, 0x04, 0x00, 0x04],
  '+': [0x00, 0x04, 0x04, 0x1f, 0x04, 0x04, 0x00],
  ':': [0x00, 0x0c, 0x0c, 0x00, 0x0c, 0x0c, 0x00],
};

/** Upper case without accents, so that every letter has a glyph. */
export function toBlockLetters(text: string): string {
  // NFD splits an accented letter into its base and combining marks, and the marks are then
  // dropped: "ñ" becomes "N". The result can differ in length from the input, so measure text
  // after this conversion.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}

/**
 * An RGB raster with (0, 0) at the top left. Shapes are opaque and have hard edges, so a later one
 * replaces what lies under it and drawing order matters.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    // A new array is all zeros, which is black, so the background has to be painted.
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Drops pixels outside the canvas, so shapes may overlap its edges; without the test, x = width
   * would land on the first pixel of the next row. Coordinates must be whole, as the shape methods
   * ensure.
   */
  private put(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  /**
   * Fractional edges grow outwards to whole pixels: x = 1.5 with w = 2 paints columns 1 to 3.
   * Clipping the bounds first avoids looping over pixels that put would drop.
   */
  fillRect(x: number, y: number, w: number, h: number, c: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.put(xx, yy, c);
  }

  /** A diagonal gradient from the top left corner to the bottom right one. */
  fillGradient(from: Rgb, to: Rgb): void {
    // The largest x + y on the canvas, so the last corner gets t = 1. On a 1 x 1 canvas it would
    // be 0, and the fallback avoids 0 / 0.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        this.put(x, y, mix(from, to, t));
      }
    }
  }

  /**
   * Paints a pixel when its centre, half a pixel in from its corner, lies within the radius. With
   * r = 16 at (16, 16), pixel (0, 16) gives 240.5 <= 256 and is painted; (0, 0) gives 480.5 and is
   * not.
   */
  fillCircle(cx: number, cy: number, r: number, c: Rgb): void {
    const r2 = r * r;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= r2) this.put(x, y, c);
      }
    }
  }

  /**
   * Two overlapping bars form a cross and four circles fill its corners. Keep r at or below half
   * the shorter side; beyond that a bar's size turns negative and the circles spill outside the
   * rectangle.
   */
  fillRoundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb): void {
    this.fillRect(x + r, y, w - 2 * r, h, c);
    this.fillRect(x, y + r, w, h - 2 * r, c);
    this.fillCircle(x + r, y + r, r, c);
    this.fillCircle(x + w - r, y + r, r, c);
    this.fillCircle(x + r, y + h - r, r, c);
    this.fillCircle(x + w - r, y + h - r, r, c);
  }

  fillTriangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: Rgb): void {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    // Its sign tells on which side of the line from (x0, y0) to (x1, y1) the point lies; 0 means
    // on the line.
    const edge = (x0: number, y0: number, x1: number, y1: number, px: number, py: number) =>
      (x1 - x0) * (py - y0) - (y1 - y0) * (px - x0);
    const area = edge(ax, ay, bx, by, cx, cy);
    // With the corners on one line the products below would all be 0, and the whole bounding box
    // would be painted.
    if (area === 0) return;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // Multiplying by the signed area makes the test work for corners given in either
        // direction. For (0,0), (4,0), (0,4) the area is 16 and w0 at the first pixel is 12 * 16;
        // swapping two corners flips both signs.
        const w0 = edge(bx, by, cx, cy, px, py) * area;
        const w1 = edge(cx, cy, ax, ay, px, py) * area;
        const w2 = edge(ax, ay, bx, by, px, py) * area;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.put(x, y, c);
      }
    }
  }

  /** Width in pixels of `text` drawn at `scale`. */
  static textWidth(text: string, scale: number): number {
    // A letter takes 5 columns plus 1 of spacing, and the last has no spacing after it: 4 letters
    // at scale 2 are 23 * 2 = 46 pixels.
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  /** Block letters, top left corner at (x, y); unknown characters draw as blanks. */
  drawText(text: string, x: number, y: number, scale: number, c: Rgb): void {
    const letters = toBlockLetters(text);
    for (let i = 0; i < letters.length; i++) {
      const glyph = FONT[letters[i]] ?? FONT[' '];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          // Shifts the mask right from bit 4, so col 0 tests the leftmost dot; each set dot
          // becomes a square of scale x scale pixels.
          if (glyph[row] & (0x10 >> col)) {
            this.fillRect(x + (i * 6 + col) * scale, y + row * scale, scale, scale, c);
          }
        }
      }
    }
  }

  /** Block letters centred on (cx, cy), scaled down until they fit `maxWidth`. */
  drawTextCentred(text: string, cx: number, cy: number, scale: number, c: Rgb, maxWidth = this.width): void {
    const letters = toBlockLetters(text);
    let s = scale;
    // Ten letters at scale 4 with maxWidth 150 measure 236, then 177, then 118, so scale 2 is
    // used. The scale stops at 1, so very long text can still exceed the width.
    while (s > 1 && Canvas.textWidth(letters, s) > maxWidth) s--;
    const w = Canvas.textWidth(letters, s);
    this.drawText(letters, Math.round(cx - w / 2), Math.round(cy - (7 * s) / 2), s, c);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/**
 * Blends each channel linearly; t is clamped, so values outside 0 to 1 give a or b themselves.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
  ];
}

/** A colour from a hue in degrees, with fixed saturation and lightness. */
export function hsl(h: number, s = 0.65, l = 0.5): Rgb {
  // The remainder of a negative number is negative in JavaScript, hence the second step: -30
  // becomes 330.
  const hue = ((h % 360) + 360) % 360;
  // c is the spread between the strongest and weakest channel, x the middle channel, and m lifts
  // all three to the wanted lightness. With the defaults, hue 0 gives c = 0.65, x = 0 and m =
  // 0.175, hence [210, 45, 45].
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
