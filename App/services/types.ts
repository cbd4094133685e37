import type { create } from './api';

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

/** The backend client: `api` (its HTTP client) and one operation per endpoint, as `create` in api.ts makes it. */
export type BackendApi = ReturnType<typeof create>;

/** The fixture backend answers only the login exchange. */
export type FixtureApi = Partial<BackendApi> & Pick<BackendApi, 'api' | 'getLogin'>;
