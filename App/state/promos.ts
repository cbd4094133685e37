/**
 * Slice `promos`: every promotion on offer, grouped by company (`PromoGroup`).
 */
import { defineSlice, usualRequest } from './defineSlice';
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
    // The old list stays visible while the new one loads; a failure for want of a
    // network keeps the saved list for offline use.
    ...usualRequest('promos', {
      worker: 'getPromos',
      answer: 'items',
      clears: { items: [] },
      keptOffline: true,
    }),
  },
  { getPromos: (promos) => promos },
);

export const { Creators, reducer, requests, Types: PromosTypes, Selectors: PromosSelectors } = slice;
export const { promosRequest: request, promosSuccess: success, promosFailure: failure } = slice.rules;
export default Creators;
