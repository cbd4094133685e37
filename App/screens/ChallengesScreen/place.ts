/**
 * The player's place in the challenge list, kept across a change of the window's
 * width: the cards are drawn higher or lower at the new width, so the same scroll
 * offset would land on another card. The place is counted in cards past the
 * filter bar (a fraction for a card partly scrolled past), and in a fraction of
 * the bar above the first card, so it reads the same at any card height.
 */
export interface Rows {
  /** Height of the list's header (the filter bar). */
  header: number;
  /** Height of every card. */
  card: number;
}

const usable = (value: number) => Number.isFinite(value) && value > 0;

/** The place at `offset` with the cards `rows` high. */
export function placeOf(offset: number, rows: Rows): number {
  if (!Number.isFinite(offset) || offset <= 0) return -1;
  if (offset < rows.header) return offset / rows.header - 1;
  return usable(rows.card) ? (offset - rows.header) / rows.card : 0;
}

/** The scroll offset of `place` with the cards `rows` high. */
export function offsetOf(place: number, rows: Rows): number {
  if (!Number.isFinite(place)) return 0;
  const header = usable(rows.header) ? rows.header : 0;
  if (place < 0) return Math.max(0, (place + 1) * header);
  return header + place * (usable(rows.card) ? rows.card : 0);
}
