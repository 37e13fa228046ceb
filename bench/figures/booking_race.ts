// Many customers try to book the same slot at the same moment: exactly one booking may win,
// every other request must be refused plainly, and the database must hold one row.
import http from 'node:http';
import path from 'node:path';
import { BOOKING_MESSAGES } from '../../server/store';
import type { Figure } from '../support/figure';
import { prepareDatabase, freeSlots, readOnly } from '../support/demo_db';
import { apiPost } from '../support/http';
import { freePort, ServerProcess, temporaryDirectory } from '../support/server_process';
import { TARGETS } from '../targets';

export interface RaceOutcome {
  requests: number;
  successes: number;
  /** Answers with status false and the "already booked" message. */
  clearRefusals: number;
  /** Answers that are neither (a 4xx, another message, no envelope). */
  otherAnswers: string[];
  serverErrors: number;
  transportErrors: number;
  /** Appointment rows for the slot, and in all. */
  rowsForSlot: number;
  rowsInAll: number;
}

const PATIENT = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9000000000', age: '34', reason: 'Check-up' };
const CUSTOMERS = 5;

/** Starts a demo server, sends `racers` bookings of one slot at once, and counts the outcome. */
export async function raceForOneSlot(racers: number): Promise<RaceOutcome> {
  const dir = temporaryDirectory();
  const databasePath = path.join(dir, 'velmora.db');
  const { customerIds } = await prepareDatabase(databasePath, { customers: CUSTOMERS });
  const [slot] = freeSlots(databasePath, 1);
  const server = await ServerProcess.start({ databasePath, port: await freePort() });
  // One connection per racer, all opened at once, each from an address of its own (as many
  // clients would be): the requests really are concurrent.
  const agent = new http.Agent({ keepAlive: false, maxSockets: Infinity });
  try {
    const settled = await Promise.allSettled(
      Array.from({ length: racers }, (_, i) =>
        apiPost(
          server.url,
          'book_schedule',
          { schedule: slot.id, doctor: slot.doctor, user: customerIds[i % CUSTOMERS], ...PATIENT },
          agent,
          `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`,
        ),
      ),
    );
    const outcome: RaceOutcome = {
      requests: racers,
      successes: 0,
      clearRefusals: 0,
      otherAnswers: [],
      serverErrors: 0,
      transportErrors: 0,
      rowsForSlot: 0,
      rowsInAll: 0,
    };
    for (const result of settled) {
      if (result.status === 'rejected') {
        outcome.transportErrors += 1;
        continue;
      }
      const { httpStatus, envelope } = result.value;
      if (httpStatus >= 500) outcome.serverErrors += 1;
      if (httpStatus === 200 && envelope.status === true) outcome.successes += 1;
      else if (httpStatus === 200 && envelope.status === false && envelope.message === BOOKING_MESSAGES.taken) outcome.clearRefusals += 1;
      else outcome.otherAnswers.push(`${httpStatus} ${JSON.stringify(envelope).slice(0, 120)}`);
    }
    readOnly(databasePath, (db) => {
      outcome.rowsForSlot = db.prepare('SELECT count(*) FROM appointments WHERE schedule_id = ?').pluck().get(Number(slot.id)) as number;
      outcome.rowsInAll = db.prepare('SELECT count(*) FROM appointments').pluck().get() as number;
    });
    return outcome;
  } finally {
    agent.destroy();
    await server.stop();
  }
}

/** True when the race ended as it must. */
export function raceIsSound(outcome: RaceOutcome): boolean {
  return (
    outcome.successes === 1 &&
    outcome.clearRefusals === outcome.requests - 1 &&
    outcome.serverErrors === 0 &&
    outcome.transportErrors === 0 &&
    outcome.rowsForSlot === 1 &&
    outcome.rowsInAll === 1
  );
}

export async function bookingRaceFigure(racers = 200): Promise<Figure> {
  const outcome = await raceForOneSlot(racers);
  return {
    value: `${outcome.successes} success, ${outcome.clearRefusals} refusals, ${outcome.rowsForSlot} row, ${outcome.serverErrors} 5xx`,
    unit: '',
    target: TARGETS.booking_race.words,
    met: raceIsSound(outcome),
    details: { ...outcome },
  };
}
