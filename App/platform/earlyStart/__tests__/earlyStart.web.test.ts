/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setLogSink } from '../../logger';
import { DEFAULT_REMOTE_SERVICE, ReduxPersist } from '../../../config';
import { LOGIN_KEY_CREDENTIAL } from '../../../state/persistence';
import { USER_TOKEN_KEY } from '../../../workers/session';
import { startEarly } from '../page';
import {
  EARLY_ANSWER_MS,
  EARLY_HANDLE,
  EARLY_KEY_NAME,
  EARLY_MARKER_NAME,
  EARLY_REQUEST_KEY,
  EARLY_VALUE_NAMES,
  REMOVAL_NOTE_PREFIX,
  SECURE_DB,
  type EarlyHandle,
} from '../shared';

// Runs the page's head start against a fake window and an in-memory IndexedDB, then checks how the
// app's side takes over what was read. The first group seals values with the app's own web storage
// module, calls startEarly on a built page, and inspects the handle, the recorded fetches and the
// timers left. The second group plants a handle on globalThis and reads through the storage
// module. That needs the web build of earlyStart in place of the platform's default, and one
// shared instance of it. The database is shared by all tests and deleted before each.
jest.mock('../../earlyStart', () => jest.requireActual('../../earlyStart/index.web'));

// Browsers clone a CryptoKey into IndexedDB as it is; jest's sandbox would turn it into {}.
const nodeClone = globalThis.structuredClone;
// Only a key passed as the value itself is returned by reference, which is enough because the
// master key is stored directly and not inside a record. Everything else still goes through node's
// clone.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : nodeClone(value, options)) as typeof structuredClone;

const BACKEND = 'http://127.0.0.1:8000/';
/**
 * Starts with BACKEND because the page ignores a remembered address that does not.
 */
const URL_1 = `${BACKEND}api/challenge/challenge_for_gamer/?filter=null&&page=1`;
/**
 * The headers as they are remembered, without Authorization; the page adds that from the stored
 * login key when it sends.
 */
const PLAIN = { Accept: 'application/json', 'Content-Type': 'application/json' };
const KEY = 'k-0123456789abcdef';

beforeAll(() => setLogSink(null));

function memoryStorage(entries: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(entries));
  return {
    // A missing entry must give null, as in a browser: the page takes anything but null under a
    // removal note's name as a noted removal.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
    key: (i: number) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
  };
}

interface Page {
  win: Window;
  fetches: { url: string; init: RequestInit }[];
  /** The page's timers that have neither run nor been cleared. */
  pendingTimers: Set<ReturnType<typeof setTimeout>>;
  handle(): EarlyHandle;
}

/**
 * Builds a window that shares the global IndexedDB and crypto with the storage module, so the page
 * can open what the module sealed, but has its own localStorage, fetch and timers. `answer` is a
 * function because a Response body can be read only once, so each fetch gets a new one.
 */
function page(
  storage: Record<string, string>,
  answer = () => Promise.resolve(new Response('{"results":[]}')),
): Page {
  const fetches: Page['fetches'] = [];
  const pendingTimers: Page['pendingTimers'] = new Set();
  const win = {
    indexedDB: globalThis.indexedDB,
    crypto: globalThis.crypto,
    localStorage: memoryStorage(storage),
    fetch: (url: string, init: RequestInit) => {
      fetches.push({ url, init });
      return answer();
    },
    setTimeout: (run: () => void, ms: number) => {
      // The timer takes itself out of the set when it runs, and clearTimeout does so when it is
      // cancelled, so what remains in the set is still waiting.
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        run();
      }, ms);
      pendingTimers.add(timer);
      return timer;
    },
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => {
      pendingTimers.delete(timer);
      clearTimeout(timer);
    },
  } as unknown as Window;
  return {
    win,
    fetches,
    pendingTimers,
    // Looked up at each call, since startEarly puts the handle on the window only after the page
    // has been built.
    handle: () => (win as unknown as Record<string, EarlyHandle>)[EARLY_HANDLE],
  };
}

const remembered = { [EARLY_REQUEST_KEY]: JSON.stringify({ url: URL_1, headers: PLAIN }) };

/**
 * Writes through the real web storage module, so the tests also hold the page's reading code to
 * the format the app writes.
 */
async function storeValues(values: Record<string, string>) {
  const storage = jest.requireActual(
    '../../secureStorage/index.web',
  ) as typeof import('../../secureStorage/index.web');
  for (const [name, value] of Object.entries(values)) await storage.setItem(name, value);
}

async function rawValue(
  name: string,
  change: (record: { v: 1; iv: Uint8Array; data: ArrayBuffer }) => unknown,
) {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const open = indexedDB.open(SECURE_DB.name);
    open.onsuccess = () => resolve(open.result);
  });
  // Each call opens a new transaction, because one left without requests while a promise is
  // awaited commits itself and cannot take the later put.
  const store = () => db.transaction(SECURE_DB.valueStore, 'readwrite').objectStore(SECURE_DB.valueStore);
  const record = await new Promise<{ v: 1; iv: Uint8Array; data: ArrayBuffer }>((resolve) => {
    const get = store().get(name);
    get.onsuccess = () => resolve(get.result);
  });
  await new Promise((resolve) => {
    store().put(change(record), name).onsuccess = resolve;
  });
  // A connection left open would hold up the deletion before the next test.
  db.close();
}

beforeEach(async () => {
  // The storage module's open connection closes itself when the database goes.
  await new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase(SECURE_DB.name);
    deleting.onsuccess = resolve;
    deleting.onerror = reject;
  });
});

it('the page is built for the backend the app is built for, by default too', () => {
  // Four levels up from this folder is the project root. The script is compared as text: if its
  // default differed from the app's, the page would refuse the addresses the app remembers and
  // send nothing.
  const script = readFileSync(join(__dirname, '..', '..', '..', '..', 'scripts', 'earlyStart.mjs'), 'utf8');
  expect(script).toContain(`DEFAULT_REMOTE_SERVICE = '${DEFAULT_REMOTE_SERVICE}'`);
});

// The page carries its own copies of these names, so a name changed only in the app would go
// unnoticed: the page would look under the old one, and without the key or the marker it sends no
// request.
it('reads the names the launch waits for', () => {
  expect([...EARLY_VALUE_NAMES]).toEqual([
    ReduxPersist.storeConfig.key,
    LOGIN_KEY_CREDENTIAL,
    USER_TOKEN_KEY,
  ]);
  expect(EARLY_KEY_NAME).toBe(LOGIN_KEY_CREDENTIAL);
  expect(EARLY_MARKER_NAME).toBe(USER_TOKEN_KEY);
});

describe('the page head start', () => {
  it('reads the sealed values and sends the remembered request with the key, handed out once', async () => {
    await storeValues({ root: '{"tombix":"{}"}', [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' });
    const p = page(remembered);
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);

    await expect(p.handle().values).resolves.toEqual({
      root: '{"tombix":"{}"}',
      [LOGIN_KEY_CREDENTIAL]: KEY,
      [USER_TOKEN_KEY]: 'EAAB',
    });
    // The request asked for must carry the same headers as the one sent, in number and value, so
    // the test builds the full set including the key.
    const sent = { ...PLAIN, Authorization: `Token ${KEY}` };
    const answer = p.handle().answer(URL_1, sent);
    await expect(answer).resolves.toBeInstanceOf(Response);
    expect(p.fetches).toEqual([{ url: URL_1, init: { method: 'GET', headers: sent, cache: 'no-store' } }]);
    // Once only: a second request goes out as usual.
    await expect(p.handle().answer(URL_1, sent)).rejects.toThrow();
  });

  // The address is compared at once, so a mismatch gives null; the headers can be compared only
  // after the stored key has been read, so a mismatch there rejects a promise. Adding a 0 turns
  // page=1 into page=10, which shows that a shared beginning does not count as the same address.
  it.each([
    ['another key', URL_1, { ...PLAIN, Authorization: 'Token other' }, 'rejects'],
    ['fewer headers', URL_1, { Authorization: `Token ${KEY}` }, 'rejects'],
    ['another address', `${URL_1}0`, { ...PLAIN, Authorization: `Token ${KEY}` }, 'null'],
  ])('hands nothing out for a request with %s', async (_case, url, headers, outcome) => {
    await storeValues({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' });
    const p = page(remembered);
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    const answer = p.handle().answer(url, headers);
    if (outcome === 'null') expect(answer).toBeNull();
    else await expect(answer).rejects.toThrow();
  });

  it.each([
    ['the marker', USER_TOKEN_KEY],
    ['the login key', LOGIN_KEY_CREDENTIAL],
  ])('reads %s whose removal is noted but not stored as none, and sends nothing', async (_case, removed) => {
    await storeValues({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' });
    // The sealed value is still in the database; the note alone makes the page treat it as gone.
    // Its presence is what counts, not its text.
    const p = page({ ...remembered, [`${REMOVAL_NOTE_PREFIX}${removed}`]: '1' });
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    const values = await p.handle().values;
    // Null says that none is stored, while a missing name would send the app to read the old value
    // from storage.
    expect(values?.[removed]).toBeNull();
    // This rejection comes only after the page has decided whether to send, so the empty fetch
    // list below is final.
    await expect(p.handle().answer(URL_1, { ...PLAIN, Authorization: `Token ${KEY}` })).rejects.toThrow();
    expect(p.fetches).toEqual([]);
  });

  it('hands nothing out once the launch is long past', async () => {
    await storeValues({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' });
    const now = jest.spyOn(Date, 'now');
    // The clock is fixed before startEarly, which notes its starting time once.
    now.mockReturnValue(1_000_000);
    const p = page(remembered);
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    // An answer is still given at exactly EARLY_ANSWER_MS; one millisecond more is the first
    // moment that gives null.
    now.mockReturnValue(1_000_000 + EARLY_ANSWER_MS + 1);
    expect(p.handle().answer(URL_1, { ...PLAIN, Authorization: `Token ${KEY}` })).toBeNull();
    now.mockRestore();
  });

  // Each row takes away one thing the request depends on: the key, the marker, or a remembered
  // request that parses and starts with the backend's address. The cut-off JSON makes the parse
  // throw, which counts as nothing remembered.
  it.each([
    ['no login key', {}, remembered],
    // Without the marker the launch passes the sign-in screen, whose new login brings a new key.
    ['a login key but no sign-in marker', { [LOGIN_KEY_CREDENTIAL]: KEY }, remembered],
    ['no remembered request', { [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' }, {}],
    [
      'a remembered address that is no web address',
      { [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' },
      { [EARLY_REQUEST_KEY]: JSON.stringify({ url: 'javascript:alert(1)', headers: PLAIN }) },
    ],
    [
      'a remembered request that is no record',
      { [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' },
      { [EARLY_REQUEST_KEY]: '{"url":' },
    ],
  ])('sends nothing with %s', async (_case, values, storage) => {
    await storeValues(values);
    const p = page(storage);
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    await p.handle().values;
    // One more turn of the event loop, so that a request sent late would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.fetches).toEqual([]);
  });

  it('never sends a remembered Authorization header of its own', async () => {
    await storeValues({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' });
    const p = page({
      [EARLY_REQUEST_KEY]: JSON.stringify({
        url: URL_1,
        headers: { ...PLAIN, authorization: 'Token planted' },
      }),
    });
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    await p.handle().values;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.fetches[0].init.headers).toEqual({ ...PLAIN, Authorization: `Token ${KEY}` });
  });

  it('leaves a value that does not decrypt to the app, and reads the others', async () => {
    await storeValues({ root: '{}', [LOGIN_KEY_CREDENTIAL]: KEY });
    await rawValue('root', (r) => {
      const bytes = new Uint8Array(r.data.slice(0));
      // Flips all eight bits of the first byte in a copy of the data; the record keeps its version
      // and iv, so only the decryption fails.
      bytes[0] ^= 0xff;
      return { ...r, data: bytes.buffer };
    });
    const p = page({});
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    const values = await p.handle().values;
    // The marker was not stored and reads as null, but the damaged tree must be missing: null
    // would tell the app that no tree exists.
    expect(values).toEqual({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: null });
    // toEqual treats an undefined property like a missing one, so the absence is checked
    // separately.
    expect(values).not.toHaveProperty('root');
  });

  it('creates no storage on a first visit', async () => {
    const p = page(remembered);
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    await expect(p.handle().values).resolves.toBeNull();
    // Opening a database that does not exist starts an upgrade, and aborting that upgrade undoes
    // the creation. Without the abort an empty database would be listed here.
    expect(await indexedDB.databases()).toEqual([]);
    expect(p.fetches).toEqual([]);
  });

  it('reads the values where a newer build has moved the storage to a higher version', async () => {
    await storeValues({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' });
    await new Promise<void>((resolve, reject) => {
      // Raises the version and leaves the stores as they are. The page opens without naming a
      // version, since asking for a lower one than the stored one fails.
      const bump = indexedDB.open(SECURE_DB.name, SECURE_DB.version + 1);
      bump.onsuccess = () => {
        bump.result.close();
        resolve();
      };
      bump.onerror = () => reject(bump.error);
    });
    const p = page(remembered);
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    await expect(p.handle().values).resolves.toMatchObject({ [LOGIN_KEY_CREDENTIAL]: KEY });
    // The page attached its sending step to `values` before the test awaited it, so the fetch is
    // already recorded.
    expect(p.fetches).toHaveLength(1);
  });

  it.each([
    ['holds the values', { [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'EAAB' }],
    ['is not there yet', null],
  ])('stops waiting on its time limit once the storage that %s has answered', async (_case, values) => {
    if (values) await storeValues(values);
    const p = page(remembered);
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    await p.handle().values;
    // The timer is cleared in the step that produces `values`, so it is gone by the time the await
    // returns, also when the read ended in a failure.
    expect(p.pendingTimers.size).toBe(0);
  });

  it('leaves everything to the app when the storage never answers', async () => {
    const p = page(remembered);
    // The open request never fires an event, so only the time limit can settle the read.
    (p.win as unknown as { indexedDB: unknown }).indexedDB = { open: () => ({}) };
    // Runs the limit at once instead of after EARLY_READ_MS. Both replacements must be made before
    // startEarly, which uses them straight away.
    (p.win as unknown as { setTimeout: (run: () => void) => void }).setTimeout = (run) => run();
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    await expect(p.handle().values).resolves.toBeNull();
    await expect(p.handle().answer(URL_1, PLAIN)).rejects.toThrow();
    expect(p.fetches).toEqual([]);
  });

  it('survives a browser without IndexedDB', async () => {
    const p = page(remembered);
    // The page then skips the read and its timer and settles on null, so a matching address still
    // gets a promise, which rejects because nothing was sent.
    (p.win as unknown as { indexedDB?: unknown }).indexedDB = undefined;
    startEarly(p.win, EARLY_VALUE_NAMES, EARLY_KEY_NAME, BACKEND);
    await expect(p.handle().values).resolves.toBeNull();
    await expect(p.handle().answer(URL_1, PLAIN)).rejects.toThrow();
  });
});

describe('the app takes what the page read', () => {
  // Repeated calls return the same module instance, the one the mock above gives the storage
  // module, so a handle taken here is the one getItem draws on.
  const early = () => jest.requireActual('../index.web') as typeof import('../index.web');
  const secure = () =>
    jest.requireActual('../../secureStorage/index.web') as typeof import('../../secureStorage/index.web');

  async function launch(values: Record<string, string | null>) {
    (globalThis as unknown as Record<string, unknown>)[EARLY_HANDLE] = {
      values: Promise.resolve(values),
      answer: () => null,
    } satisfies EarlyHandle;
    // The module takes the handle when it is first loaded, so a later one is picked up only
    // through this reset. It also empties the set of names already used, which is why tests store
    // their values before launching.
    early().resetEarlyStart();
  }

  it('reads each value once from the page, then from storage, and removes the handle', async () => {
    await storeValues({ [LOGIN_KEY_CREDENTIAL]: 'stored' });
    // The two different texts show which source each read came from.
    await launch({ [LOGIN_KEY_CREDENTIAL]: 'read at the start', root: null });
    expect((globalThis as unknown as Record<string, unknown>)[EARLY_HANDLE]).toBeUndefined();
    await expect(secure().getItem(LOGIN_KEY_CREDENTIAL)).resolves.toBe('read at the start');
    await expect(secure().getItem('root')).resolves.toBeNull();
    await expect(secure().getItem(LOGIN_KEY_CREDENTIAL)).resolves.toBe('stored');
  });

  it('never hands out a value written or removed since the start', async () => {
    // The values are written after the launch here, so the page's copies are older than the
    // storage and returning either would fail the test.
    await launch({ [LOGIN_KEY_CREDENTIAL]: 'old', [USER_TOKEN_KEY]: 'old marker' });
    await secure().setItem(LOGIN_KEY_CREDENTIAL, 'new');
    await secure().deleteItem(USER_TOKEN_KEY);
    await expect(secure().getItem(LOGIN_KEY_CREDENTIAL)).resolves.toBe('new');
    await expect(secure().getItem(USER_TOKEN_KEY)).resolves.toBeNull();
  });

  it('reads from storage what the page could not read', async () => {
    await storeValues({ root: 'stored tree' });
    // The login key is known to be absent, while `root` is missing from the page's values
    // altogether; only the second sends the read on to storage.
    await launch({ [LOGIN_KEY_CREDENTIAL]: null });
    await expect(secure().getItem('root')).resolves.toBe('stored tree');
  });

  it('hands out no answer once the app has sent a change', async () => {
    const answer = Promise.resolve(new Response('{}'));
    (globalThis as unknown as Record<string, unknown>)[EARLY_HANDLE] = {
      values: Promise.resolve({}),
      answer: () => answer,
    } satisfies EarlyHandle;
    early().resetEarlyStart();
    // The handle's promise is passed on unwrapped, so the identity check holds.
    expect(early().earlyAnswer(URL_1, PLAIN)).toBe(answer);
    early().dropEarlyAnswer();
    expect(early().earlyAnswer(URL_1, PLAIN)).toBeNull();
  });

  it('remembers the first request without its key', () => {
    const storage = memoryStorage();
    // Defined as a property because the node environment may have no localStorage or one that
    // cannot be assigned. Without it nothing would be saved, and no error would show.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    early().rememberEarlyRequest({ url: URL_1, headers: { ...PLAIN, Authorization: `Token ${KEY}` } });
    expect(JSON.parse(storage.getItem(EARLY_REQUEST_KEY) ?? 'null')).toEqual({ url: URL_1, headers: PLAIN });
    // Searches the whole saved text, so the key would be found under any header name or in the
    // address.
    expect(storage.getItem(EARLY_REQUEST_KEY)).not.toContain(KEY);
  });
});
