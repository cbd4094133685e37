/**
 * When the saved record is written: a trailing debounce with a longest wait. A
 * burst of changes is written once, a short while after it settles; a burst that
 * never settles is still written at least once every `maxWait`.
 */

export interface Clock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const realClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export interface SaveTimer {
  /** A change happened: write `wait` ms after the last one, never later than `maxWait` after the first. */
  changed(): void;
  /** Runs a pending write now; false when none was pending. */
  flush(): boolean;
  /** Drops a pending write. */
  cancel(): void;
}

export function saveTimer(
  write: () => void,
  wait: number,
  maxWait: number,
  clock: Clock = realClock,
): SaveTimer {
  let handle: unknown = null;
  let firstChange: number | null = null;

  const clear = () => {
    if (handle !== null) clock.clearTimeout(handle);
    handle = null;
    firstChange = null;
  };
  const fire = () => {
    clear();
    write();
  };

  return {
    changed() {
      const now = clock.now();
      if (firstChange === null) firstChange = now;
      const due = Math.min(now + wait, firstChange + Math.max(wait, maxWait));
      if (handle !== null) clock.clearTimeout(handle);
      handle = clock.setTimeout(fire, Math.max(0, due - now));
    },
    flush() {
      if (handle === null) return false;
      fire();
      return true;
    },
    cancel: clear,
  };
}
