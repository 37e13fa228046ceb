// The schema's versions: a database made by an earlier version of the server is brought up to
// date on opening, with everything it held.
import Database from 'better-sqlite3';
import path from 'node:path';

import { ADDRESS_SALT, openDatabase, SCHEMA } from './db';
import { ensureCatalogue, ensureDemoCustomer, topUpSchedules } from './seed';
import { Store } from './store';
import { temporaryDirectory } from './test-support';

test('a database of the first version keeps its customers and bookings, which may then outlive their customer', () => {
  const file = path.join(temporaryDirectory(), 'velmora.db');
  const old = new Database(file);
  old.exec(SCHEMA);
  old.pragma('user_version = 1');
  ensureCatalogue(old);
  topUpSchedules(old, new Date());
  old
    .prepare(
      "INSERT INTO customers (id, name, email, mobile, password_hash, created_at, updated_at) VALUES (7, 'Asha', 'asha@example.com', '9', 'x', 'a', 'a')",
    )
    .run();
  const slot = old.prepare('SELECT id, doctor_user_id FROM schedules LIMIT 1').get() as { id: number; doctor_user_id: number };
  old
    .prepare(`INSERT INTO appointments VALUES (1, ?, 7, ?, '100001', 'Asha', 'asha@example.com', '9', '34', 'Fever', 'a', 'a')`)
    .run(slot.id, slot.doctor_user_id);
  old.close();

  const db = openDatabase(file);
  try {
    expect(db.pragma('user_version', { simple: true })).toBe(3);
    expect(db.prepare('SELECT customer_id, booking_no, reason, booked_from FROM appointments').all()).toEqual([
      { customer_id: 7, booking_no: '100001', reason: 'Fever', booked_from: null },
    ]);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    db.prepare('DELETE FROM customers WHERE id = 7').run();
    expect(db.prepare('SELECT customer_id FROM appointments').pluck().all()).toEqual([null]);
    expect(db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
  } finally {
    db.close();
  }
});

test('a database of version 2 gets the column for the booking network and its salt, and keeps its bookings', async () => {
  const file = path.join(temporaryDirectory(), 'velmora.db');
  const now = new Date();
  let db = openDatabase(file);
  ensureCatalogue(db);
  topUpSchedules(db, now);
  await ensureDemoCustomer(db, 'demo@velmora.app', 'velmora123', now);
  const slot = db.prepare("SELECT id, doctor_user_id FROM schedules WHERE date > date('now', '+1 day') LIMIT 1").get() as {
    id: number;
    doctor_user_id: number;
  };
  // Back to what version 2 had.
  db.exec(`
    DROP INDEX appointments_by_network;
    ALTER TABLE appointments DROP COLUMN booked_from;
    DROP TABLE server_secrets;
  `);
  db.prepare(
    `INSERT INTO appointments (id, schedule_id, customer_id, doctor_user_id, booking_no, customer_name, customer_email,
       customer_mobile, customer_age, reason, created_at, updated_at)
     VALUES (1, ?, 1, ?, '100001', 'Asha Rao', 'asha@example.com', '9000000000', '34', 'Check-up', 'x', 'x')`,
  ).run(slot.id, slot.doctor_user_id);
  db.pragma('user_version = 2');
  db.close();

  db = openDatabase(file);
  try {
    expect(db.pragma('user_version', { simple: true })).toBe(3);
    expect(db.prepare('SELECT booking_no, booked_from FROM appointments').all()).toEqual([{ booking_no: '100001', booked_from: null }]);
    expect((db.prepare('SELECT value FROM server_secrets WHERE name = ?').pluck().get(ADDRESS_SALT) as Buffer).length).toBe(32);
    // The store works on it, and the old booking counts for no network.
    const store = new Store(db, () => now);
    expect(store.appointments(1)).toHaveLength(1);
  } finally {
    db.close();
  }
});
