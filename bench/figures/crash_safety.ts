// The server killed outright (SIGKILL, no clean-up) while bookings pour in, then started
// again on the same file: every booking it had confirmed must still be there, and the
// database must be intact.
import http from 'node:http';
import path from 'node:path';
import type { Figure } from '../support/figure';
import { freeSlots, prepareDatabase, readOnly, type FreeSlot } from '../support/demo_db';
import { apiPost, rawRequest } from '../support/http';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { TARGETS } from '../targets';

export interface CrashOptions {
  /** The kill comes once this many bookings were confirmed. */
  confirmedBeforeKill: number;
  /** Bookings in flight at any moment. */
  concurrency: number;
}

export interface CrashOutcome {
  confirmed: number;
  /** Confirmed bookings missing after the restart (by booking number and slot). */
  lost: string[];
  /** Requests that got no answer because the server died under them. */
  unanswered: number;
  /** The result of PRAGMA integrity_check ("ok" when sound). */
  integrity: string;
  /** Slots marked booked without an appointment, or appointments on a slot marked free. */
  inconsistentSlots: number;
  /** Whether the restarted server answered the health check and listed the bookings. */
  answersAfterRestart: boolean;
}

const PATIENT = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9000000000', age: '34', reason: 'Check-up' };

interface Confirmed {
  slot: FreeSlot;
  user: string;
  bookNo: string;
}

export async function crashDuringBookings(options: CrashOptions): Promise<CrashOutcome> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  // Enough slots that the load never runs dry before the kill, and a customer per slot: one
  // customer may hold neither overlapping nor many upcoming bookings.
  const slotCount = options.confirmedBeforeKill * 3 + options.concurrency * 2;
  const { customerIds } = await prepareDatabase(databasePath, { customers: slotCount });
  const slots = freeSlots(databasePath, slotCount);
  const port = await freePort();
  const first = await ServerProcess.start({ databasePath, port });
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.concurrency });
  const confirmed: Confirmed[] = [];
  let unanswered = 0;
  let next = 0;
  let killing: Promise<void> | undefined;

  // Each worker is a client of its own, with an address of its own: what one network may book
  // is bounded, and the load is many clients'.
  let workers = 0;
  const worker = async (): Promise<void> => {
    workers += 1;
    const from = `127.0.4.${workers}`;
    while (killing === undefined && next < slots.length) {
      const slot = slots[next];
      const user = customerIds[next];
      next += 1;
      try {
        const { envelope } = await apiPost(
          first.url,
          'book_schedule',
          { schedule: slot.id, doctor: slot.doctor, user, ...PATIENT },
          agent,
          from,
        );
        if (envelope.status === true) {
          confirmed.push({ slot, user, bookNo: String((envelope.data as { bookNo: unknown }).bookNo) });
          // Killed from inside the load, while the other workers' requests are on the wire.
          if (confirmed.length >= options.confirmedBeforeKill && killing === undefined) killing = first.crash();
        }
      } catch {
        unanswered += 1;
      }
    }
  };

  let second: ServerProcess | undefined;
  try {
    await Promise.all(Array.from({ length: options.concurrency }, worker));
    if (killing === undefined) throw new Error('the load ended before the kill');
    await killing;
    agent.destroy();

    second = await ServerProcess.start({ databasePath, port });
    const health = await rawRequest(second.url, { method: 'GET', path: '/healthz' });
    let listed = health.status === 200;
    const lost = new Set<string>();
    for (const user of new Set(confirmed.map((entry) => entry.user))) {
      const { envelope } = await apiPost(second.url, 'user_appointment', { user });
      const shown = new Set(((envelope.data ?? []) as { bookingNo?: unknown }[]).map((entry) => String(entry.bookingNo)));
      for (const booking of confirmed.filter((entry) => entry.user === user)) {
        if (!shown.has(booking.bookNo)) {
          listed = false;
          lost.add(booking.bookNo);
        }
      }
    }
    const { integrity, inconsistentSlots } = readOnly(databasePath, (db) => {
      const present = db.prepare('SELECT 1 FROM appointments WHERE booking_no = ? AND schedule_id = ?').pluck();
      for (const booking of confirmed) {
        if (present.get(booking.bookNo, Number(booking.slot.id)) === undefined) lost.add(booking.bookNo);
      }
      return {
        integrity: (db.pragma('integrity_check') as { integrity_check: string }[]).map((row) => row.integrity_check).join('; '),
        inconsistentSlots: db
          .prepare(
            `SELECT count(*) FROM schedules s LEFT JOIN appointments a ON a.schedule_id = s.id
             WHERE (s.status = 'book') <> (a.id IS NOT NULL)`,
          )
          .pluck()
          .get() as number,
      };
    });
    return { confirmed: confirmed.length, lost: [...lost], unanswered, integrity, inconsistentSlots, answersAfterRestart: listed };
  } finally {
    agent.destroy();
    await first.stop();
    await second?.stop();
  }
}

export function crashIsSafe(outcome: CrashOutcome): boolean {
  return outcome.lost.length === 0 && outcome.integrity === 'ok' && outcome.inconsistentSlots === 0 && outcome.answersAfterRestart;
}

export async function crashSafetyFigure(options: CrashOptions = { confirmedBeforeKill: 300, concurrency: 16 }): Promise<Figure> {
  const outcome = await crashDuringBookings(options);
  return {
    value: `${outcome.lost.length} of ${outcome.confirmed} confirmed bookings lost, integrity ${outcome.integrity}`,
    unit: '',
    target: TARGETS.crash_safety.words,
    met: crashIsSafe(outcome),
    details: { ...outcome },
  };
}
