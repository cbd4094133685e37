/**
 * The promotion list, grouped by company.
 */
import { call, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import PromosActions from '../state/promos';
import { LoginSelectors, LoginTypes } from '../state/login';
import type { AnyAction } from '../state/sliceHelpers';
import { decodeList, decodePromo, type Company, type Promo, type PromoGroup } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';
import { AUTHORIZATION } from './login';

/**
 * One group per company (`enterprise.id`), ordered by ascending id; promotions keep
 * the answer's order. A promotion without a company record is left out.
 */
export function groupPromos(list: readonly Promo[]): PromoGroup[] {
  const groups = new Map<unknown, { enterprise: Company; promos: Promo[] }>();
  for (const promo of list) {
    if (!promo.enterprise) continue;
    const key = promo.enterprise.id;
    if (key === null) continue;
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
  let token: string | null = yield select(LoginSelectors.getToken);
  if (!token) {
    yield take(LoginTypes.LOGIN_SUCCESS);
    token = yield select(LoginSelectors.getToken);
  }
  api.api.setHeader(AUTHORIZATION, `Token ${token}`);

  const response: ApiResponse = yield call([api, api.getPromos]);
  // A body that is no list is a failure; members that are no promotions are skipped.
  const promos = response.ok ? decodeList(response.data, decodePromo) : null;
  if (!promos) {
    yield put(PromosActions.promosFailure());
    return;
  }
  yield put(PromosActions.promosSuccess(groupPromos(promos)));
}
