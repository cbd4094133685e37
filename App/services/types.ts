/** What every backend call gives back. It never throws. */
export type ProblemKind =
  | 'CLIENT_ERROR' // 400-499
  | 'SERVER_ERROR' // 500-599
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'UNKNOWN_ERROR'
  | null;

export interface ApiResponse<T = unknown> {
  ok: boolean;
  status: number | null;
  problem: ProblemKind;
  data?: T;
}

/** The underlying HTTP client; workers change its default headers. */
export interface HttpClient {
  readonly baseURL: string;
  readonly headers: Readonly<Record<string, string>>;
  setHeader(name: string, value: string): void;
  deleteHeader(name: string): void;
  /**
   * Tells `listener` of every 401 answer to a call that carried an Authorization
   * header (the login exchange aside), with the header it carried. Gives the unsubscribe.
   */
  onRefused?(listener: (authorization: string) => void): () => void;
}

export interface BackendApi {
  api: HttpClient;
  getLogin(accessToken: string): Promise<ApiResponse>;
  getLogout(): Promise<ApiResponse>;
  getChallenges(filter: string, page: number): Promise<ApiResponse>;
  getChallengeDetail(id: number | string): Promise<ApiResponse>;
  getChallengeWinners(id: number | string): Promise<ApiResponse>;
  postChallengeFavorite(id: number | string, favorite: boolean): Promise<ApiResponse>;
  postChallengeAwardExchange(id: number | string): Promise<ApiResponse>;
  getCompany(id: number | string): Promise<ApiResponse>;
  getPromos(): Promise<ApiResponse>;
  getPromoDetail(id: number | string): Promise<ApiResponse>;
  postPromoFavorite(id: number | string, favorite: boolean): Promise<ApiResponse>;
  getUser(): Promise<ApiResponse>;
  updateDeviceToken(personId: number | string, deviceToken: string): Promise<ApiResponse>;
  postPromoSwap(id: number | string): Promise<ApiResponse>;
  postCompanyFavorite(id: number | string, favorite: boolean): Promise<ApiResponse>;
  getProfile(personId: number | string): Promise<ApiResponse>;
  updateProfile(personId: number | string, profile: string | object): Promise<ApiResponse>;
  getSexTypes(): Promise<ApiResponse>;
  getEvents(): Promise<ApiResponse>;
  updateEvent(id: number | string): Promise<ApiResponse>;
}

/** The fixture backend answers only the login exchange. */
export type FixtureApi = Partial<BackendApi> & Pick<BackendApi, 'api' | 'getLogin'>;
