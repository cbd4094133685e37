/**
 * Slice `company`: the company page being shown.
 */
import { defineSlice, FETCHING, usualRequest } from './defineSlice';
import { record } from './sliceHelpers';
import type { Company } from '../services/records';

export interface CompanyState {
  /** The last company page; empty after a failure. */
  data: Partial<Company>;
  fetching: boolean;
  error: boolean | null;
}

export const INITIAL_STATE = record<CompanyState>({
  data: {},
  fetching: false,
  error: null,
});

const slice = defineSlice(
  'company',
  INITIAL_STATE,
  {
    ...usualRequest('company', {
      fields: ['id'],
      worker: 'getCompany',
      answer: 'company',
      into: 'data',
      clears: { data: {} },
    }),
    // Only the next page answer clears `fetching`; every page opening asks again anyway.
    companyFavoriteRequest: { fields: ['id', 'favorite'], rule: FETCHING, worker: 'postCompanyFavorite' },
  },
  { getData: 'data' },
);

export const { Creators, reducer, requests, Types: CompanyTypes, Selectors: CompanySelectors } = slice;
export const {
  companyRequest: request,
  companySuccess: success,
  companyFavoriteRequest: favoriteRequest,
  companyFailure: failure,
} = slice.rules;
export default Creators;
