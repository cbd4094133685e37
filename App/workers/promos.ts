/**
 * The promotion list, grouped by company.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import PromosActions from '../state/promos';
import type { AnyAction } from '../state/sliceHelpers';
import { noAnswer } from '../services/noAnswer';
import { decodeList, decodePromo, type Company, type Promo, type PromoGroup } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';
import { untilSignedIn } from './waitForKey';

/** Where a company's group goes: by its numeric id; an id that reads as no number goes last. */
function placeOf(group: PromoGroup): number {
  const id = Number(group.enterprise.id);
  return Number.isFinite(id) ? id : Number.POSITIVE_INFINITY;
}

/**
 * One group per company (`enterprise.id`, 7 and "7" alike), ordered by ascending
 * id; promotions keep the answer's order. A promotion without a company record is
 * left out, and one the answer names again (7 and "7" alike) shows once, where it
 * first came.
 */
export function groupPromos(list: readonly Promo[]): PromoGroup[] {
  const groups = new Map<string, { enterprise: Company; promos: Promo[] }>();
  const seen = new Set<string>();
  for (const promo of list) {
    if (!promo.enterprise) continue;
    if (seen.has(String(promo.id))) continue;
    seen.add(String(promo.id));
    if (promo.enterprise.id === null) continue;
    const key = String(promo.enterprise.id);
    let group = groups.get(key);
    if (!group) {
      group = { enterprise: promo.enterprise, promos: [] };
      groups.set(key, group);
    }
    group.promos.push(promo);
  }
  return [...groups.values()].sort((a, b) => placeOf(a) - placeOf(b) || 0);
}

export function* getPromos(api: BackendApi, _action: AnyAction): SagaIterator {
  // The session worker puts the key on the client once it is known.
  yield call(untilSignedIn);

  const response: ApiResponse = yield call([api, api.getPromos]);
  // A body that is no list is a failure; members that are no promotions are skipped.
  const promos = response.ok ? decodeList(response.data, decodePromo) : null;
  if (!promos) {
    yield put(PromosActions.promosFailure(noAnswer(response)));
    return;
  }
  yield put(PromosActions.promosSuccess(groupPromos(promos)));
}
