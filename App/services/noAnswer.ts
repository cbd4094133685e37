import type { ApiResponse } from './types';

/**
 * True when the call never reached the backend or got no answer in time: the
 * device is offline or the network failed. Not a refusal by the backend.
 */
export function noAnswer(response: ApiResponse): boolean {
  return (
    response.status === null &&
    (response.problem === 'NETWORK_ERROR' ||
      response.problem === 'CONNECTION_ERROR' ||
      response.problem === 'TIMEOUT_ERROR')
  );
}
