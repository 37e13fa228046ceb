// A database of the version before is brought up to date on open, keeping what it holds.
import path from 'node:path';
import { ADDRESS_SALT, openDatabase } from './db';
import { ensureCatalogue, ensureDemoCustomer, topUpSchedules } from './seed';
import { Store } from './store';
import { temporaryDirectory } from './test-support';

test('a database of version 1 gets the column for the booking network and its salt, and keeps its bookings', async () => {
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
  // Back to what version 1 had.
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
  db.pragma('user_version = 1');
  db.close();

  db = openDatabase(file);
  try {
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.prepare('SELECT booking_no, booked_from FROM appointments').all()).toEqual([{ booking_no: '100001', booked_from: null }]);
    expect((db.prepare('SELECT value FROM server_secrets WHERE name = ?').pluck().get(ADDRESS_SALT) as Buffer).length).toBe(32);
    // The store works on it, and the old booking counts for no network.
    const store = new Store(db, () => now);
    expect(store.appointments(1)).toHaveLength(1);
  } finally {
    db.close();
  }
});
