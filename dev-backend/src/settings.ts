/**
 * Settings of the development backend, read from the environment by main.ts
 * and checked the same way when passed to startBackend.
 */

export const DEFAULT_PORT = 8000;
export const DEFAULT_PAGE_SIZE = 10;
/**
 * Written without a trailing slash, the form checkOrigin demands. readSettings hands out a copy of
 * this list, so a caller that changes its settings leaves the default as it was.
 */
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** 0 means a free port. */
export function checkPort(value: number, name: string): number {
  // Number.isInteger turns away NaN, Infinity and fractions as well, so 80.5 and 65536 both throw
  // while 0 and 65535 pass.
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new SettingsError(`${name} must be a whole number from 0 to 65535 (got ${value}).`);
  }
  return value;
}

export function checkPageSize(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 1 || value > 100) {
    throw new SettingsError(`${name} must be a whole number from 1 to 100 (got ${value}).`);
  }
  return value;
}

/** An origin is a scheme, a host and maybe a port, nothing else: "http://127.0.0.1:8081". */
export function checkOrigin(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name}: "${value}" is not an origin such as http://127.0.0.1:8081.`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== value) {
    throw new SettingsError(`${name}: "${value}" is not an origin such as http://127.0.0.1:8081.`);
  }
  return value;
}

/**
 * Accepts plain digits only, so "-1", "8e3" and "0x50" are refused although Number would convert
 * them. The range is left to the caller: "70000" passes here and is then refused by checkPort.
 */
function wholeNumber(raw: string, name: string): number {
  if (!/^[0-9]{1,6}$/.test(raw.trim()))
    throw new SettingsError(`${name} must be a whole number (got "${raw}").`);
  return Number(raw.trim());
}

export interface Settings {
  port: number;
  pageSize: number;
  appOrigins: string[];
  dataFile: string | undefined;
}

/** TOMBIX_BACKEND_PORT, TOMBIX_PAGE_SIZE, TOMBIX_APP_ORIGINS, TOMBIX_BACKEND_DATA_FILE; unset or empty means the default. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  // Blank text counts as unset, so a variable holding only spaces gives the default instead of an
  // error.
  const set = (name: string): string | undefined => {
    const value: unknown = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const port = set('TOMBIX_BACKEND_PORT');
  const pageSize = set('TOMBIX_PAGE_SIZE');
  const origins = set('TOMBIX_APP_ORIGINS');
  return {
    port:
      port === undefined
        ? DEFAULT_PORT
        : checkPort(wholeNumber(port, 'TOMBIX_BACKEND_PORT'), 'TOMBIX_BACKEND_PORT'),
    pageSize:
      pageSize === undefined
        ? DEFAULT_PAGE_SIZE
        : checkPageSize(wholeNumber(pageSize, 'TOMBIX_PAGE_SIZE'), 'TOMBIX_PAGE_SIZE'),
    appOrigins:
      origins === undefined
        ? [...DEFAULT_APP_ORIGINS]
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter((o) => o !== '')
            .map((o) => checkOrigin(o, 'TOMBIX_APP_ORIGINS')),
    dataFile: set('TOMBIX_BACKEND_DATA_FILE'),
  };
}
