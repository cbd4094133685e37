/**
 * Slice `company`: the company page being shown.
 */
import {
  createActions,
  createReducer,
  merge,
  record,
  type AnyAction,
  type Handler,
  type Rec,
} from './sliceHelpers';

const { Types, Creators } = createActions({
  companyRequest: ['id'],
  companySuccess: ['company'],
  companyFavoriteRequest: ['id', 'favorite'],
  companyFailure: null,
});

export const CompanyTypes = Types;
export { Creators };
export default Creators;

export interface CompanyState {
  data: Rec;
  fetching: boolean;
  error: boolean | null;
}

export const INITIAL_STATE = record<CompanyState>({
  data: {},
  fetching: false,
  error: null,
});

type State = Readonly<CompanyState>;

export const CompanySelectors = {
  getData: (state: { company: State }) => state.company.data,
};

export const request: Handler<CompanyState> = (state) => merge(state, { fetching: true });

export const success: Handler<CompanyState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, data: action.company as Rec });

/** Only the next page answer clears `fetching`; every page opening asks again anyway. */
export const favoriteRequest: Handler<CompanyState> = (state) => merge(state, { fetching: true });

export const failure: Handler<CompanyState> = (state) =>
  merge(state, { fetching: false, error: true, data: {} });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.COMPANY_REQUEST]: request,
  [Types.COMPANY_SUCCESS]: success,
  [Types.COMPANY_FAVORITE_REQUEST]: favoriteRequest,
  [Types.COMPANY_FAILURE]: failure,
});
