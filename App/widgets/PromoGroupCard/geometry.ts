/**
 * Sizes of a company's promotion carousel, worked out from the window width
 * (again whenever the window changes size).
 */
export interface CarouselGeometry {
  /** As wide as the window. */
  carouselWidth: number;
  /** round(0.75 W) + 2 × round(0.02 W). */
  slideWidth: number;
  /** round(0.02 W): the gap on each side of a card inside its slide. */
  slideMargin: number;
  /** The card itself: round(0.75 W). */
  cardWidth: number;
  /** Three quarters of the slide width (a 4:3 picture). */
  pictureHeight: number;
  /** The picture and 40 more for the name row. */
  slideHeight: number;
}

/** Nearest whole number, halves up (widths are never negative). */
function nearest(value: number): number {
  return Math.floor(value + 0.5);
}

export function carouselGeometry(windowWidth: number): CarouselGeometry {
  const width = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 0;
  // Multiply first and divide once: 375 × 2 / 100 is exactly 7.5, so the half goes up.
  const cardWidth = nearest((width * 3) / 4);
  const slideMargin = nearest((width * 2) / 100);
  const slideWidth = cardWidth + 2 * slideMargin;
  const pictureHeight = (slideWidth * 3) / 4;
  return {
    carouselWidth: width,
    slideWidth,
    slideMargin,
    cardWidth,
    pictureHeight,
    slideHeight: pictureHeight + 40,
  };
}
