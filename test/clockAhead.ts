/**
 * Moves `Date.now` ahead in a test, leaving timers alone: `later(ms)` adds `ms`.
 * The clock is put back after each test of the file that calls this.
 */
export function clockAhead(): (ms: number) => void {
  const realNow = Date.now.bind(Date);
  let ahead = 0;
  let clock: jest.SpyInstance | null = null;
  afterEach(() => {
    ahead = 0;
    clock?.mockRestore();
    clock = null;
  });
  return (ms) => {
    ahead += ms;
    clock ??= jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ahead);
  };
}
