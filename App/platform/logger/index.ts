/**
 * The app's one debug log. Nothing else calls `console`.
 *
 * Secrets are redacted here, not at the call sites: login keys (40 hex digits),
 * "Token <key>" headers, and any `token` / `access_token` value inside an address
 * or a record never reach the output.
 */

type Level = 'debug' | 'info' | 'warn' | 'error';

const LOGIN_KEY = /\b[0-9a-f]{40}\b/gi;
const TOKEN_HEADER = /(Token|Bearer)\s+[^\s"',;]+/g;
const TOKEN_IN_QUERY = /([?&;](?:access_token|token|fbToken|key)=)[^&#\s"']*/gi;
const SECRET_FIELDS = new Set([
  'token',
  'key',
  'access_token',
  'accessToken',
  'fbToken',
  'Authorization',
  'authorization',
  'userToken',
]);

export function redactText(text: string): string {
  return text
    .replace(TOKEN_HEADER, '$1 [redacted]')
    .replace(TOKEN_IN_QUERY, '$1[redacted]')
    .replace(LOGIN_KEY, '[redacted]');
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELDS.has(k) && v != null && v !== '' ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

export type LogSink = (level: Level, message: string, details: unknown[]) => void;

/* eslint-disable no-console */
const consoleSink: LogSink = (level, message, details) => {
  const fn = level === 'debug' ? console.log : console[level];
  fn(`[tombix] ${message}`, ...details);
};
/* eslint-enable no-console */

let sink: LogSink | null = consoleSink;
const quiet = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
const production = typeof __DEV__ !== 'undefined' ? !__DEV__ : false;

/** Tests and tools may route the log elsewhere (or pass null to silence it). */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

function write(level: Level, message: string, details: unknown[]): void {
  if (!sink) return;
  if (level === 'debug' && production) return;
  if (sink === consoleSink && quiet) return;
  sink(
    level,
    redactText(message),
    details.map((d) => redact(d)),
  );
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
