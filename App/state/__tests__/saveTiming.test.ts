/*
 * Checks the timer that decides when a save happens, using a fake clock so that the exact
 * millisecond of each write can be compared. A change waits for a quiet spell, and a longest wait
 * caps the delay while changes keep coming.
 */
import { saveTimer, type Clock } from '../saveTiming';

/** A hand-driven clock: `advance` runs what falls due, in order. */
function fakeClock() {
  let now = 0;
  let seq = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  const clock: Clock = {
    now: () => now,
    setTimeout: (run, ms) => {
      seq += 1;
      due.set(seq, { at: now + ms, run });
      return seq;
    },
    clearTimeout: (handle) => {
      due.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    // Sorted anew each round, because a callback may set another timer that falls due within the
    // same advance. Time jumps to each timer's own moment, so `clock.now()` is exact inside `run`.
    for (;;) {
      const next = [...due].sort((a, b) => a[1].at - b[1].at)[0];
      if (!next || next[1].at > end) break;
      due.delete(next[0]);
      now = next[1].at;
      next[1].run();
    }
    now = end;
  };
  return { clock, advance };
}

function burst(every: number, count: number, wait = 400, maxWait = 3000) {
  const { clock, advance } = fakeClock();
  const writes: number[] = [];
  const timer = saveTimer(() => writes.push(clock.now()), wait, maxWait, clock);
  for (let i = 0; i < count; i += 1) {
    timer.changed();
    advance(every);
  }
  // Long enough for the last pending write to happen.
  advance(10_000);
  return writes;
}

describe('when the saved record is written', () => {
  // In the second row the last of 100 changes comes at 990 ms and settles at 1390. In the last row
  // the cap fires every 3000 ms up to 18000; the final change at 19900 settles at 20300, before
  // the next cap at 21000.
  test.each([
    // changes, ms apart, writes (at ms)
    ['one change', 1, 10, [400]],
    ['100 changes 10 ms apart: once, when they settle', 100, 10, [990 + 400]],
    ['changes 500 ms apart: each settles on its own', 3, 500, [400, 900, 1400]],
    [
      '20 s of changes 100 ms apart: every 3 s while they last, then once more',
      200,
      100,
      [3000, 6000, 9000, 12000, 15000, 18000, 19900 + 400],
    ],
  ])('%s', (_case, count, every, expected) => {
    expect(burst(every, count)).toEqual(expected);
  });

  test('flush writes a pending change at once and only once; cancel drops it', () => {
    const { clock, advance } = fakeClock();
    let writes = 0;
    const timer = saveTimer(() => (writes += 1), 400, 3000, clock);
    // The result tells whether anything was pending; with no change there is nothing to write.
    expect(timer.flush()).toBe(false);
    timer.changed();
    expect(timer.flush()).toBe(true);
    advance(5000);
    expect(writes).toBe(1);
    timer.changed();
    timer.cancel();
    advance(5000);
    expect(writes).toBe(1);
  });
});
