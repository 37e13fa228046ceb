// The booking race, the crash during bookings and the malformed input of `npm run bench`,
// with small counts so that they stay quick. Each runs the real server as a child process.
import { badInputIsHandled, sendBadInput } from './figures/bad_input';
import { raceForOneSlot, raceIsSound } from './figures/booking_race';
import { crashDuringBookings, crashIsSafe } from './figures/crash_safety';
import { ServerProcess } from './support/server_process';

jest.setTimeout(60_000);

afterAll(async () => {
  await ServerProcess.stopAll();
});

describe('the demo server under stress', () => {
  test('40 concurrent bookings of one slot: one success, 39 plain refusals, one row, no 5xx', async () => {
    const outcome = await raceForOneSlot(40);
    expect(outcome).toEqual({
      requests: 40,
      successes: 1,
      clearRefusals: 39,
      otherAnswers: [],
      serverErrors: 0,
      transportErrors: 0,
      rowsForSlot: 1,
      rowsInAll: 1,
    });
    expect(raceIsSound(outcome)).toBe(true);
  });

  test('a SIGKILL in the middle of a booking load loses no confirmed booking and leaves the file intact', async () => {
    const outcome = await crashDuringBookings({ confirmedBeforeKill: 30, concurrency: 8 });
    expect(outcome.confirmed).toBeGreaterThanOrEqual(30);
    // The kill landed while other bookings were on the wire.
    expect(outcome.unanswered).toBeGreaterThan(0);
    expect(outcome).toMatchObject({ lost: [], integrity: 'ok', inconsistentSlots: 0, answersAfterRestart: true });
    expect(crashIsSafe(outcome)).toBe(true);
  });

  test.each([1, 2])('400 malformed requests (seed %i) get no 5xx and the server keeps answering', async (seed) => {
    const outcome = await sendBadInput({ count: 400, seed });
    expect({ serverErrors: outcome.serverErrors, notEnvelopes: outcome.notEnvelopes }).toEqual({ serverErrors: [], notEnvelopes: [] });
    expect(outcome).toMatchObject({ sent: 400, answered: 400, unanswered: 0, serverStillRunning: true, serverStillAnswers: true });
    expect(badInputIsHandled(outcome)).toBe(true);
  });
});
