/**
 * Writes of the saved record for a burst of 100 actions 10 ms apart, through the
 * app's real store and persistence (default timing), with real timers.
 *
 *   npx tsx bench/saveWrites.ts
 */
import { createAppStore } from '../App/state/store';
import UserActions from '../App/state/tombix';
import type { BackendApi } from '../App/services/types';
import { RUNS, median, type Row } from './lib/stats';

export const SAVE_WRITES_TARGET = 2;

/**
 * An in-memory store that counts only `setItem` calls for the key "root"; other keys are kept but
 * not counted. One instance serves as storage and a separate one as credentials, so credential
 * writes never reach the figure.
 */
class CountingStorage {
  readonly items = new Map<string, string>();
  writes = 0;
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (key === 'root') this.writes += 1;
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A root saga that ends at once: no worker reacts to the dispatched actions, which is why an empty
 * `api` is enough.
 */
function* noWorkers() {}

export async function burstWrites(actions = 100, every = 10): Promise<number> {
  const storage = new CountingStorage();
  const { store, persistence } = createAppStore({
    api: {} as BackendApi,
    rootSaga: noWorkers,
    storage,
    credentials: new CountingStorage(),
  });
  if (!persistence) throw new Error('persistence is off');
  await persistence.restored;
  // Anything still pending from start-up is written out first and the counter then reset, so only
  // the burst is counted.
  await persistence.flush();
  storage.writes = 0;
  // `lives` differs in each action, so every dispatch carries a new value to save.
  for (let lives = 0; lives < actions; lives += 1) {
    store.dispatch(UserActions.userSuccess({ id: 1, lives }));
    await sleep(every);
  }
  // Long enough for any pending write to land.
  await sleep(4000);
  persistence.stop();
  return storage.writes;
}

export async function saveRows(): Promise<Row[]> {
  // The bursts overlap in time, but each has its own store and storage, so their counts stay apart
  // and the whole takes about as long as one burst.
  const runs = await Promise.all(Array.from({ length: RUNS }, () => burstWrites()));
  const value = median(runs);
  return [
    {
      figure: 'writes of the saved record, 100 actions 10 ms apart',
      value: String(value),
      target: `≤ ${SAVE_WRITES_TARGET}`,
      pass: value <= SAVE_WRITES_TARGET,
      detail: [`saved-record writes per burst, ${RUNS} runs: ${runs.join(', ')}`],
    },
  ];
}

// True only when this script is started directly; importing `saveRows` from bench/run.ts measures
// nothing by itself.
if (require.main === module) {
  void saveRows().then((rows) => {
    for (const row of rows) console.log(`${row.figure}: ${row.value} (target ${row.target})`, row.detail);
  });
}
