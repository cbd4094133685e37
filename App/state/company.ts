/**
 * Slice `company`: the company page being shown.
 */
import { answered, defineSlice, failed, FETCHING } from './defineSlice';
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
    companyRequest: { fields: ['id'], rule: FETCHING, worker: 'getCompany' },
    companySuccess: { fields: ['company'], rule: answered('company', 'data') },
    // Only the next page answer clears `fetching`; every page opening asks again anyway.
    companyFavoriteRequest: { fields: ['id', 'favorite'], rule: FETCHING, worker: 'postCompanyFavorite' },
    companyFailure: { rule: failed({ data: {} }) },
  },
  { getData: 'data' },
);

export const {
  Creators,
  reducer,
  requests,
  Types: CompanyTypes,
  Selectors: CompanySelectors,
  rules: {
    companyRequest: request,
    companySuccess: success,
    companyFavoriteRequest: favoriteRequest,
    companyFailure: failure,
  },
} = slice;
export default Creators;
