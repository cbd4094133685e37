/*
 * Checks two pure functions, so nothing is rendered: the sizes of a promotions carousel for a
 * given window width, and which filter is selected after a tap.
 */
import { carouselGeometry } from '../PromoGroupCard/geometry';
import { PromoFilter, nextFilter } from '../PromoFilterBar';

describe('carouselGeometry', () => {
  test.each`
    width   | cardWidth | slideMargin | slideWidth | pictureHeight | slideHeight
    ${360}  | ${270}    | ${7}        | ${284}     | ${213}        | ${253}
    ${375}  | ${281}    | ${8}        | ${297}     | ${222.75}     | ${262.75}
    ${412}  | ${309}    | ${8}        | ${325}     | ${243.75}     | ${283.75}
    ${414}  | ${311}    | ${8}        | ${327}     | ${245.25}     | ${285.25}
    ${1024} | ${768}    | ${20}       | ${808}     | ${606}        | ${646}
  `(
    'a window $width wide gives slides $slideWidth wide (halves go up) and $slideHeight high',
    ({ width, cardWidth, slideMargin, slideWidth, pictureHeight, slideHeight }) => {
      // The rows fit one pattern. For 375: the card is three quarters, 281.25, rounded to 281; the
      // margin is 2%, 7.5, rounded to 8; the slide is 281 + 2 × 8 = 297; the picture is three
      // quarters of that, 222.75; and 40 more gives 262.75. Heights keep their fractions.
      expect(carouselGeometry(width)).toEqual({
        carouselWidth: width,
        cardWidth,
        slideMargin,
        slideWidth,
        pictureHeight,
        slideHeight,
      });
    },
  );

  test('an unreadable width gives empty slides with only the name row', () => {
    // The 40 is the fixed part found in each row above, left over when the picture has no height.
    expect(carouselGeometry(Number.NaN)).toMatchObject({ slideWidth: 0, slideHeight: 40 });
  });
});

describe('nextFilter', () => {
  test.each`
    selected                 | tapped                   | next
    ${PromoFilter.All}       | ${PromoFilter.Favorites} | ${PromoFilter.Favorites}
    ${PromoFilter.Favorites} | ${PromoFilter.Favorites} | ${PromoFilter.All}
    ${PromoFilter.Following} | ${PromoFilter.Favorites} | ${PromoFilter.Favorites}
    ${PromoFilter.Favorites} | ${PromoFilter.Following} | ${PromoFilter.Following}
    ${PromoFilter.Following} | ${PromoFilter.Following} | ${PromoFilter.All}
  `('tapping $tapped while $selected is selected gives $next', ({ selected, tapped, next }) => {
    // Tapping the selected filter goes back to All; tapping the other one replaces it, so the two
    // never combine.
    expect(nextFilter(selected, tapped)).toBe(next);
  });
});
