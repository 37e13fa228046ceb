// Databases for the measurements, made before the server starts: the demo catalogue, more
// doctors in one speciality, customers. The server then opens the file as it would any other.
import Database from 'better-sqlite3';
import { dayAfter, stamp } from '../../server/dates';
import { openDatabase, type Db } from '../../server/db';
import { readServerSettings } from '../../server/config';
import { hashPassword } from '../../server/passwords';
import { ensureCatalogue, SCHEDULE_DAYS_AHEAD, topUpSchedules } from '../../server/seed';
import { Sessions } from '../../server/sessions';
import { customerSessions } from './http';

/** The speciality that the list measurements fill (the demo's "Cardiologist"). */
export const BENCH_CATEGORY_ID = 1;
export const BENCH_CATEGORY_TITLE = 'Cardiologist';
const EXTRA_DOCTOR_FIRST_USER_ID = 100_000;
export const BENCH_PASSWORD = 'bench-password';

export interface DatabaseSetup {
  /** Fill `BENCH_CATEGORY_ID` with exactly this many doctors (at least the demo's 4). */
  doctorsInSpeciality?: number;
  /** Customers to add, e-mail "bench<n>@example.com", password `BENCH_PASSWORD`. */
  customers?: number;
}

export interface PreparedDatabase {
  customerIds: string[];
}

/**
 * Creates the demo database in `file` and adds the doctors and customers asked for. The
 * extra doctors get no slots: their days are marked as generated, so the server's start does
 * not spend its time making slots that no measurement books.
 */
export async function prepareDatabase(file: string, setup: DatabaseSetup = {}): Promise<PreparedDatabase> {
  const db = openDatabase(file);
  try {
    const now = new Date();
    ensureCatalogue(db);
    topUpSchedules(db, now);
    if (setup.doctorsInSpeciality !== undefined) fillSpeciality(db, setup.doctorsInSpeciality, now);
    const customerIds = await addCustomers(db, setup.customers ?? 0, now);
    return { customerIds };
  } finally {
    db.close();
  }
}

function fillSpeciality(db: Db, count: number, now: Date): void {
  const present = db.prepare('SELECT * FROM doctors WHERE doctor_category_id = ? ORDER BY id').all(BENCH_CATEGORY_ID) as Record<
    string,
    unknown
  >[];
  if (count < present.length) throw new Error(`the speciality already holds ${present.length} doctors`);
  const columns = Object.keys(present[0]).filter((column) => column !== 'id');
  const insert = db.prepare(`INSERT INTO doctors (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`);
  const markDone = db.prepare('INSERT OR IGNORE INTO schedule_days (doctor_user_id, date) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 0; i < count - present.length; i += 1) {
      const template = present[i % present.length];
      const userId = EXTRA_DOCTOR_FIRST_USER_ID + i;
      insert.run({
        ...Object.fromEntries(columns.map((column) => [column, template[column]])),
        user_id: userId,
        doctor_name: `${String(template.doctor_name)} ${i + 1}`,
        email: `bench.doctor.${i + 1}@velmora.app`,
      });
      // A few days beyond the window too, in case the run crosses midnight.
      for (let d = 0; d < SCHEDULE_DAYS_AHEAD + 2; d += 1) markDone.run(userId, dayAfter(now, d));
    }
  }).immediate();
}

/** Adds the customers, each logged in once: its session goes to `customerSessions` (support/http.ts). */
async function addCustomers(db: Db, count: number, now: Date): Promise<string[]> {
  if (count === 0) return [];
  const hash = await hashPassword(BENCH_PASSWORD);
  const insert = db.prepare(`INSERT INTO customers (name, email, mobile, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`);
  const { sessionIdleMs, sessionMaxAgeMs, maxSessionsPerCustomer } = readServerSettings({});
  const sessions = new Sessions(db, () => now, {
    idleMs: sessionIdleMs,
    maxAgeMs: sessionMaxAgeMs,
    maxPerCustomer: maxSessionsPerCustomer,
  });
  const ids: string[] = [];
  db.transaction(() => {
    for (let n = 1; n <= count; n += 1) {
      const result = insert.run(`Bench Customer ${n}`, `bench${n}@example.com`, '9000000000', hash, stamp(now), stamp(now));
      const id = String(result.lastInsertRowid);
      ids.push(id);
      customerSessions.set(id, sessions.open(Number(id)));
    }
  })();
  return ids;
}

export interface FreeSlot {
  id: string;
  doctor: string;
}

/** Free slots from tomorrow on (none of them can pass while a run lasts), spread over doctors. */
export function freeSlots(file: string, limit: number): FreeSlot[] {
  return readOnly(file, (db) => {
    const tomorrow = dayAfter(new Date(), 1);
    const rows = db
      .prepare(
        `SELECT id, doctor_user_id FROM schedules WHERE status = 'active' AND date >= ?
         ORDER BY date, start_time, doctor_user_id LIMIT ?`,
      )
      .all(tomorrow, limit) as { id: number; doctor_user_id: number }[];
    return rows.map((row) => ({ id: String(row.id), doctor: String(row.doctor_user_id) }));
  });
}

/** Runs `work` on a read-only connection (the server may be running: WAL lets both read). */
export function readOnly<T>(file: string, work: (db: Database.Database) => T): T {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** Books `count` free slots from tomorrow on for the customer, straight into the database. */
export function addAppointments(file: string, customerId: string, count: number): void {
  const slots = freeSlots(file, count);
  const db = openDatabase(file);
  try {
    const at = stamp(new Date());
    const insert = db.prepare(
      `INSERT INTO appointments (schedule_id, customer_id, doctor_user_id, booking_no, customer_name, customer_email,
         customer_mobile, customer_age, reason, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'Bench Customer', 'bench@example.com', '9000000000', '34', 'Check-up', ?, ?)`,
    );
    const markBooked = db.prepare("UPDATE schedules SET status = 'book' WHERE id = ?");
    db.transaction(() => {
      slots.forEach((slot, n) => {
        insert.run(Number(slot.id), Number(customerId), Number(slot.doctor), String(200000 + n), at, at);
        markBooked.run(Number(slot.id));
      });
    })();
  } finally {
    db.close();
  }
}
