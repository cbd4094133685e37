/**
 * Slice `company`: the company page being shown.
 */
import { defineSlice, FETCHING } from './defineSlice';
import { merge, record, type Handler } from './sliceHelpers';
import type { Company } from '../services/records';

export interface CompanyState {
  /** The last company page; empty after a failure. */
  data: Partial<Company>;
  /** Set by a page request and by a follow; only a page answer clears it. */
  fetching: boolean;
  /** True while a page request is on its way; a follow leaves it as it is. */
  loadingPage: boolean;
  error: boolean | null;
}

export const INITIAL_STATE = record<CompanyState>({
  data: {},
  fetching: false,
  loadingPage: false,
  error: null,
});

const pageAnswered: Handler<CompanyState> = (state, action) =>
  merge(state, {
    fetching: false,
    loadingPage: false,
    error: null,
    data: action.company as Partial<Company>,
  });

const slice = defineSlice(
  'company',
  INITIAL_STATE,
  {
    companyRequest: { fields: ['id'], rule: { fetching: true, loadingPage: true }, worker: 'getCompany' },
    companySuccess: { fields: ['company'], rule: pageAnswered },
    companyFailure: { rule: { fetching: false, loadingPage: false, error: true, data: {} } },
    // Only the next page answer clears `fetching`; the page itself goes by `loadingPage`,
    // so a follow sent after its answer (the header's pause) does not hold it loading.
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
