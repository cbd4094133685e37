/**
 * The promotion list, grouped by company.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import PromosActions, { type PromoGroup } from '../state/promos';
import { isRecord, type AnyAction, type Rec } from '../state/sliceHelpers';
import { noAnswer } from '../services/noAnswer';
import type { ApiResponse, BackendApi } from '../services/types';
import { untilSignedIn } from './waitForKey';

/**
 * One group per company (`enterprise.id`), ordered by ascending id; promotions keep
 * the answer's order. A promotion without a company record is left out.
 */
export function groupPromos(list: unknown): PromoGroup[] {
  if (!Array.isArray(list)) return [];
  const groups = new Map<unknown, { enterprise: Rec; promos: Rec[] }>();
  for (const promo of list) {
    if (!isRecord(promo) || !isRecord(promo.enterprise)) continue;
    const key = promo.enterprise.id;
    if (key === undefined || key === null) continue;
    let group = groups.get(key);
    if (!group) {
      group = { enterprise: promo.enterprise, promos: [] };
      groups.set(key, group);
    }
    group.promos.push(promo);
  }
  return [...groups.values()].sort((a, b) => Number(a.enterprise.id) - Number(b.enterprise.id));
}

export function* getPromos(api: BackendApi, _action: AnyAction): SagaIterator {
  // The session worker puts the key on the client once it is known.
  yield call(untilSignedIn);

  const response: ApiResponse = yield call([api, api.getPromos]);
  if (!response.ok) {
    yield put(PromosActions.promosFailure(noAnswer(response)));
    return;
  }
  yield put(PromosActions.promosSuccess(groupPromos(response.data)));
}
