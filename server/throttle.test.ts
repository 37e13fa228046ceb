// The counting limits and the hashing queue on their own, with a clock the test moves.
import { addressKey } from './limits';
import { FailureBrake, FairWorkGate, LruMap, RecentValues, SlidingWindow, TokenBucket, waitText } from './throttle';

describe('LruMap', () => {
  test('keeps at most its size, dropping the key untouched longest', () => {
    const map = new LruMap<number>(2);
    map.set('a', 1);
    map.set('b', 2);
    expect(map.get('a')).toBe(1); // "a" is now the most recent
    map.set('c', 3);
    // Setting "c" on a full map evicts "b", because the read of "a" had moved it behind "b"; the
    // size stays at 2.
    expect([map.get('a'), map.get('b'), map.get('c'), map.size]).toEqual([1, undefined, 3, 2]);
  });
});

describe('SlidingWindow', () => {
  test('allows `limit` events per window, frees one place as each event leaves it, and takes one back', () => {
    let now = 0;
    const window = new SlidingWindow(3, 1000, () => now);
    for (const at of [0, 100, 200]) {
      now = at;
      expect(window.waitMs('a')).toBe(0);
      window.record('a');
    }
    // The clock stands at 200 and the oldest event is from 0, so its place frees after 0 + 1000 -
    // 200 = 800 ms. A key without events never waits.
    expect([window.waitMs('a'), window.waitMs('b')]).toEqual([800, 0]);
    // Drops the newest event (200), leaving two of three places used.
    window.unrecord('a');
    expect(window.waitMs('a')).toBe(0);
    window.record('a');
    now = 1000;
    // An event exactly `windowMs` old has already left: 0 <= 1000 - 1000, so only 100 and 200
    // still count.
    expect(window.waitMs('a')).toBe(0);
    window.record('a');
    // The window now holds 100, 200 and 1000, and the oldest leaves at 1100.
    expect(window.waitMs('a')).toBe(100);
  });
});

describe('TokenBucket', () => {
  test('a burst of `capacity`, then one every `refillMs`; a token given back can be taken again', () => {
    let now = 0;
    const bucket = new TokenBucket(3, 1000, () => now);
    expect([1, 2, 3, 4].map(() => bucket.take('a'))).toEqual([0, 0, 0, 1000]);
    expect(bucket.take('b')).toBe(0);
    now = 400;
    // Refill is fractional: 400 ms bring 0.4 of a token, and the missing 0.6 takes 600 ms.
    expect(bucket.take('a')).toBe(600);
    now = 1000;
    // The refused take kept its 0.4 token, so 600 ms more complete exactly one; the second take
    // finds none.
    expect([bucket.take('a'), bucket.take('a')]).toEqual([0, 1000]);
    bucket.giveBack('a');
    expect(bucket.take('a')).toBe(0);
    // A client that comes now and then always finds tokens.
    now = 10_000;
    // Nine seconds would refill nine tokens, but the bucket is capped at its capacity of 3.
    expect([bucket.take('a'), bucket.take('a'), bucket.take('a')]).toEqual([0, 0, 0]);
  });
});

describe('FailureBrake', () => {
  test('free failures, then doubling delays up to the cap, then a stop until the window has passed', () => {
    let now = 0;
    const brake = new FailureBrake({ free: 2, stopAt: 6, windowMs: 60_000, maxDelayMs: 4000 }, () => now);
    const waits: number[] = [];
    for (let n = 0; n < 6; n += 1) {
      waits.push(brake.waitMs('k'));
      brake.fail('k');
    }
    // Each wait is read before the next failure is added, so entry n reflects n failures: 2 give
    // 1000 * 2^0, 4 give 4000, and 5 would give 8000 but for the cap.
    expect(waits).toEqual([0, 0, 1000, 2000, 4000, 4000]);
    expect(brake.waitMs('k')).toBe(60_000);
    now = 1000;
    expect(brake.waitMs('k')).toBe(59_000);
    now = 61_000;
    expect(brake.waitMs('k')).toBe(0);
  });

  test('the delay runs from the last failure, and a clear forgets them all', () => {
    let now = 0;
    // With `stopAt` at Infinity the count never turns into a full stop, so only the doubling delay
    // is measured.
    const brake = new FailureBrake({ free: 1, stopAt: Infinity, windowMs: 60_000, maxDelayMs: 300_000 }, () => now);
    brake.fail('k');
    brake.fail('k');
    // Two failures with one free: 1000 * 2^(2 - 1) = 2000 ms.
    expect(brake.waitMs('k')).toBe(2000);
    now = 1500;
    expect(brake.waitMs('k')).toBe(500);
    brake.clear('k');
    expect(brake.waitMs('k')).toBe(0);
  });
});

test('RecentValues keeps the last few values of each key', () => {
  const recent = new RecentValues(2);
  for (const value of ['x', 'y', 'x', 'z']) recent.add('k', value);
  // Adding "x" again moves it behind "y" instead of storing it twice, so "z" pushes out "y".
  expect(['x', 'y', 'z'].map((value) => recent.has('k', value))).toEqual([true, false, true]);
  expect(recent.has('other', 'x')).toBe(false);
});

describe('FairWorkGate', () => {
  /** Tasks that run until the test releases them, noting the order in which they start. */
  function tasks() {
    const started: string[] = [];
    const releases = new Map<string, () => void>();
    // Returns a function rather than a running promise, so that the gate decides when the name
    // enters `started`.
    const task = (name: string) => () =>
      new Promise<string>((resolve) => {
        started.push(name);
        releases.set(name, () => resolve(name));
      });
    const release = async (name: string) => {
      releases.get(name)?.();
      // setImmediate fires after the pending promise callbacks, by which time the gate has handed
      // the place on and the next task has started.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { started, task, release };
  }

  test('serves the waiting lines of the keys in turn, and refuses a full line or a full queue', async () => {
    const gate = new FairWorkGate(1, 4, 2);
    const { started, task, release } = tasks();
    // a1 takes the only place; a2, a3, b1 and c1 wait. a4 meets its full line, while d1 is refused
    // by the total although its own line is empty.
    const results = [
      gate.run('a', task('a1')),
      gate.run('a', task('a2')),
      gate.run('a', task('a3')),
      gate.run('a', task('a4')), // a's line holds two already
      gate.run('b', task('b1')),
      gate.run('c', task('c1')),
      gate.run('d', task('d1')), // four wait in all
    ];
    await Promise.resolve();
    expect(started).toEqual(['a1']);
    expect([await results[3], await results[6]]).toEqual([undefined, undefined]);
    // When a1 ends, a2 starts and the rest of line a goes behind b and c, which puts a3 last. Each
    // name must have started before it is released, or the release does nothing.
    for (const name of ['a1', 'a2', 'b1', 'c1']) await release(name);
    // One address's tasks do not all go first: the others take their turns between them.
    expect(started).toEqual(['a1', 'a2', 'b1', 'c1', 'a3']);
    await release('a3');
    expect(await Promise.all([results[0], results[1], results[2], results[4], results[5]])).toEqual(['a1', 'a2', 'a3', 'b1', 'c1']);
    // All places are free again.
    const again = gate.run('d', task('d2'));
    await Promise.resolve();
    // With no line left, the end of a3 lowered the running count, so d2 starts without queueing.
    expect(started.at(-1)).toBe('d2');
    await release('d2');
    await again;
  });
});

// Rounding is upwards, so a client told to wait is never sent back early: 1500 ms becomes 2
// seconds, and one millisecond past a minute becomes 2 minutes.
test.each([
  [1, '1 second'],
  [1500, '2 seconds'],
  [59_000, '59 seconds'],
  [60_000, '1 minute'],
  [60_001, '2 minutes'],
  [15 * 60_000, '15 minutes'],
])('%d ms reads as %s', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});

// IPv4 addresses count whole, also when mapped into IPv6; other IPv6 addresses share one key per
// /64, in lower case with "::" filled in, so spellings of one network meet in one count.
test.each([
  ['127.0.0.1', '127.0.0.1'],
  ['::ffff:10.1.2.3', '10.1.2.3'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['2001:DB8:1:2::9', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  [undefined, 'unknown'],
])('the address %s is counted as %s', (address, key) => {
  expect(addressKey(address)).toBe(key);
});
