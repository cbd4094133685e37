/*
 * Runs sealedEntries over two in-memory stores, one as the plain storage and one as the protected
 * one, and checks which of them holds an entry after a write, a read or a removal. setup seals
 * 'root' alone and hands back both stores beside the wrapped storage, so a test can seed or
 * inspect either side without going through the wrapper. The last test builds its own pair,
 * because it needs a protected side whose getItem and readItem treat a failed read differently.
 */
import { MemoryStorage } from '../../../../test/memoryStorage';
import { sealedEntries } from '../sealed';

const PERSON = '{"profile":{"document_number":"44556677","phone":"987654321"}}';

function setup() {
  const plain = new MemoryStorage();
  const sealed = new MemoryStorage();
  return { plain, sealed, storage: sealedEntries(plain, sealed, ['root']) };
}

describe('sealed entries of the saved state', () => {
  test('the named entry goes to the protected storage only; the others stay plain', async () => {
    const { plain, sealed, storage } = setup();
    await storage.setItem('root', PERSON);
    await storage.setItem('reducerVersion', '1.0');
    expect(plain.dump()).not.toContain('44556677');
    expect(sealed.items.get('root')).toBe(PERSON);
    expect(plain.items.get('reducerVersion')).toBe('1.0');
    await expect(storage.getItem('root')).resolves.toBe(PERSON);
  });

  test('a plain copy from an earlier version is read, then dropped at the next write', async () => {
    const { plain, storage } = setup();
    plain.items.set('root', PERSON);
    await expect(storage.getItem('root')).resolves.toBe(PERSON);
    // The write stores the protected copy before it removes the plain one, so a failure in between
    // leaves the old plain copy in place.
    await storage.setItem('root', '{}');
    expect(plain.items.has('root')).toBe(false);
  });

  test('removing the entry removes both copies', async () => {
    const { plain, sealed, storage } = setup();
    plain.items.set('root', PERSON);
    sealed.items.set('root', PERSON);
    await storage.removeItem('root');
    expect([plain.items.has('root'), sealed.items.has('root')]).toEqual([false, false]);
  });

  test('a protected storage that cannot be read just now is not taken for an empty one', async () => {
    const plain = new MemoryStorage();
    const sealed = new MemoryStorage();
    sealed.items.set('root', PERSON);
    sealed.failReads.add('root');
    // readItem lets the failure through, while getItem from bound turns it into null.
    // sealedEntries prefers readItem when there is one; with getItem alone the null would fall
    // back to the plain store and the saved state would look empty.
    const storage = sealedEntries(plain, { ...bound(sealed), readItem: (key) => sealed.getItem(key) }, [
      'root',
    ]);
    await expect(storage.getItem('root')).rejects.toThrow();
    sealed.failReads.clear();
    await expect(storage.getItem('root')).resolves.toBe(PERSON);
  });
});

function bound(storage: MemoryStorage) {
  return {
    getItem: async (key: string) => storage.getItem(key).catch(() => null),
    setItem: (key: string, value: string) => storage.setItem(key, value),
    deleteItem: (key: string) => storage.deleteItem(key),
  };
}
