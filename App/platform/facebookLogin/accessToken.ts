/** Longest access token accepted; Facebook's are a few hundred characters. */
export const MAX_ACCESS_TOKEN_LENGTH = 512;

export function isAccessToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ACCESS_TOKEN_LENGTH;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string' && error !== '') return error;
  return 'Facebook login failed';
}
