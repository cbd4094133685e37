/** In-memory stand-ins for the two device stores, with a log of writes. */
export class MemoryStorage {
  readonly items = new Map<string, string>();
  readonly writes: string[] = [];
  failReads = new Set<string>();
  failWrites = new Set<string>();

  async getItem(key: string): Promise<string | null> {
    if (this.failReads.has(key)) throw new Error(`cannot read ${key}`);
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites.has(key)) throw new Error(`cannot write ${key}`);
    this.writes.push(key);
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  /** Every byte held, keys and values, as one text. */
  dump(): string {
    return [...this.items].map(([k, v]) => `${k}=${v}`).join('\n');
  }
}
