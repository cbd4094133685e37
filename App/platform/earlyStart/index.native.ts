/**
 * The phone has no page to start early: the app reads its storage and sends
 * its first request itself.
 */
import type { EarlyRequest } from './shared';

export type { EarlyRequest } from './shared';

export async function earlyValue(_name: string): Promise<string | null | undefined> {
  return undefined;
}

export function forgetEarlyValue(_name: string): void {}

export function earlyAnswer(_url: string, _headers: Record<string, string>): Promise<Response> | null {
  return null;
}

export function rememberEarlyRequest(_request: EarlyRequest): void {}
