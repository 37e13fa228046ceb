// The counting limits on their own, with a clock the test moves.
import { SlidingWindow, WorkGate, minutesText } from './throttle';

describe('SlidingWindow', () => {
  test('allows `limit` events per window, and frees one place as each event leaves it', () => {
    let now = 0;
    const window = new SlidingWindow(3, 1000, () => now);
    for (const at of [0, 100, 200]) {
      now = at;
      expect(window.waitMs('a')).toBe(0);
      window.record('a');
    }
    expect([window.waitMs('a'), window.waitMs('b')]).toEqual([800, 0]);
    now = 1000;
    expect(window.waitMs('a')).toBe(0);
    window.record('a');
    expect(window.waitMs('a')).toBe(100);
    window.clear('a');
    expect(window.waitMs('a')).toBe(0);
  });

  test('keeps at most `maxKeys` keys, dropping the oldest first', () => {
    const window = new SlidingWindow(1, 60_000, () => 0, 2);
    for (const key of ['a', 'b', 'c']) window.record(key);
    expect(['a', 'b', 'c'].map((key) => window.waitMs(key) > 0)).toEqual([false, true, true]);
  });
});

describe('WorkGate', () => {
  test('runs `limit` tasks at once, queues `queueLimit` more in order and refuses the rest', async () => {
    const gate = new WorkGate(2, 1);
    const releases: (() => void)[] = [];
    const started: number[] = [];
    const task = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        releases.push(() => resolve(n));
      });
    const results = [1, 2, 3, 4].map((n) => gate.run(task(n)));
    await Promise.resolve();
    expect(started).toEqual([1, 2]);
    expect(await results[3]).toBeUndefined();
    releases[0]();
    await results[0];
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual([1, 2, 3]);
    releases[1]();
    releases[2]();
    expect(await Promise.all(results.slice(0, 3))).toEqual([1, 2, 3]);
    // All places are free again.
    const again = [5, 6].map((n) => gate.run(task(n)));
    await Promise.resolve();
    expect(started).toEqual([1, 2, 3, 5, 6]);
    releases[3]();
    releases[4]();
    await Promise.all(again);
  });
});

test.each([
  [1, '1 minute'],
  [60_000, '1 minute'],
  [60_001, '2 minutes'],
  [15 * 60_000, '15 minutes'],
])('%d ms reads as %s', (ms, text) => {
  expect(minutesText(ms)).toBe(text);
});
