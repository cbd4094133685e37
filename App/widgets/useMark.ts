/**
 * The heart or follow mark a view shows for one item: the player's own mark
 * (slice `marks`) when there is one, otherwise the flag of the record drawn. Every
 * card, detail, promo group and company header reads it here, so they agree.
 */
import { useSelector } from 'react-redux';

import { shownMark, type MarkKind } from '../state/marks';
import type { RootState } from '../state/rootReducer';

export function useMark(kind: MarkKind, id: unknown, flag: unknown): boolean {
  return useSelector((state: RootState) => shownMark(state, kind, id, flag));
}
