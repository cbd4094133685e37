/*
 * Checks that a scroll offset, turned into a place with one set of row heights, comes back as the
 * offset of the same content with another set.
 */
import { offsetOf, placeOf } from '../listPlace';

const PHONE = { header: 99, card: 398 };
const TURNED = { header: 99, card: 611 };

describe('the place in the challenge list across card heights', () => {
  test.each([
    // offset at one height, the offset that shows the same place at the other
    ['the top', 0, 0],
    ['half the filter bar', 49.5, 49.5],
    ['the top of the fourth card', 99 + 3 * 398, 99 + 3 * 611],
    ['half into the eleventh card', 99 + 10.5 * 398, 99 + 10.5 * 611],
  ])('%s is the same place at the new height', (_name, offset, turned) => {
    // For the fourth card, 99 + 3 × 398 = 1293 becomes 99 + 3 × 611 = 1932.
    const place = placeOf(offset, PHONE);
    expect(offsetOf(place, TURNED)).toBeCloseTo(turned, 6);
    // And back again lands where it was.
    expect(offsetOf(placeOf(turned, TURNED), PHONE)).toBeCloseTo(offset, 6);
  });

  test.each([
    ['an offset past the top (a bounce)', -40, PHONE],
    ['no offset', Number.NaN, PHONE],
    ['rows not measured', 500, { header: 0, card: 0 }],
    ['a bar not measured', 500, { header: Number.NaN, card: 398 }],
  ])('%s gives a place that scrolls to a real offset', (_name, offset, rows) => {
    // The bad input goes only into placeOf; the way back uses sound heights, so a NaN or negative
    // result must come from the place itself.
    const back = offsetOf(placeOf(offset, rows), TURNED);
    expect(Number.isFinite(back)).toBe(true);
    expect(back).toBeGreaterThanOrEqual(0);
  });
});
