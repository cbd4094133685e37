/**
 * Holds the state in memory and, when a data file is set, loads it from there
 * at start and writes it back after every change. The file is replaced in one
 * step (write a temporary file, then rename), so a crash never leaves half a
 * file behind; a file that cannot be read is never overwritten.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { createDemoState } from './demoData';
import type { State } from './model';
import { STATE_FORMAT, STATE_VERSION } from './model';

export class DataFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataFileError';
  }
}

const LISTS = [
  'companies',
  'challenges',
  'promos',
  'persons',
  'plays',
  'events',
  'sex_types',
  'login_keys',
  'access_tokens',
] as const;

/** Checks that a parsed data file is one of ours, of this version, with every list in place. */
export function checkState(value: unknown, source: string): State {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DataFileError(`${source} does not hold a JSON record.`);
  }
  const record = value as Record<string, unknown>;
  if (record.format !== STATE_FORMAT || record.version !== STATE_VERSION) {
    throw new DataFileError(
      `${source} is not a data file of this backend (format ${STATE_FORMAT}, version ${STATE_VERSION}).`,
    );
  }
  if (typeof record.seeded_at !== 'string' || Number.isNaN(Date.parse(record.seeded_at))) {
    throw new DataFileError(`${source} has no valid "seeded_at".`);
  }
  for (const key of LISTS) {
    const list = record[key];
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'object' && item !== null)) {
      throw new DataFileError(`${source} has no valid list "${key}".`);
    }
  }
  return value as State;
}

export class Store {
  private constructor(
    readonly state: State,
    private readonly dataFile: string | undefined,
    private readonly onWriteError: (error: Error) => void,
  ) {}

  /**
   * Without a data file: fresh demo state. With one: its content when it
   * exists, otherwise fresh demo state written to it at once.
   */
  static open(dataFile: string | undefined, onWriteError: (error: Error) => void, now = Date.now()): Store {
    if (dataFile && existsSync(dataFile)) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(readFileSync(dataFile, 'utf8'));
      } catch (error) {
        throw new DataFileError(`${dataFile} cannot be read as JSON (${(error as Error).message}).`);
      }
      return new Store(checkState(parsed, dataFile), dataFile, onWriteError);
    }
    const store = new Store(createDemoState(now), dataFile, onWriteError);
    if (dataFile) {
      mkdirSync(dirname(dataFile), { recursive: true });
      store.write();
    }
    return store;
  }

  /** Call after every change of the state. */
  changed(): void {
    if (!this.dataFile) return;
    try {
      this.write();
    } catch (error) {
      // The change stays in memory; the next successful write brings the file up to date.
      this.onWriteError(error as Error);
    }
  }

  private write(): void {
    const file = this.dataFile!;
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.state, null, 1), { mode: 0o600 });
    renameSync(temporary, file);
  }
}
