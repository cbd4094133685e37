/**
 * Slice `promos`: every promotion on offer, grouped by company (`PromoGroup`).
 */
import { answered, defineSlice, failed, FETCHING } from './defineSlice';
import { record } from './sliceHelpers';
import type { PromoGroup } from '../services/records';

/** Built by the worker: one company and its promotions in answer order. */
export type { PromoGroup };

export interface PromosState {
  fetching: boolean;
  payload: null;
  error: boolean | null;
  items: readonly PromoGroup[];
}

export const INITIAL_STATE = record<PromosState>({
  fetching: false,
  payload: null,
  error: null,
  items: [],
});

const slice = defineSlice(
  'promos',
  INITIAL_STATE,
  {
    // The old list stays visible while the new one loads.
    promosRequest: { rule: FETCHING, worker: 'getPromos' },
    promosSuccess: { fields: ['items'], rule: answered('items') },
    promosFailure: { rule: failed({ items: [] }) },
  },
  { getPromos: (promos) => promos },
);

export const {
  Creators,
  reducer,
  requests,
  Types: PromosTypes,
  Selectors: PromosSelectors,
  rules: { promosRequest: request, promosSuccess: success, promosFailure: failure },
} = slice;
export default Creators;
