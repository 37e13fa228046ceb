// The schema's versions: a database made by an earlier version of the server is brought up to
// date on opening, with everything it held.
import Database from 'better-sqlite3';
import path from 'node:path';

import { openDatabase, SCHEMA } from './db';
import { ensureCatalogue, topUpSchedules } from './seed';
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
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.prepare('SELECT customer_id, booking_no, reason FROM appointments').all()).toEqual([
      { customer_id: 7, booking_no: '100001', reason: 'Fever' },
    ]);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    db.prepare('DELETE FROM customers WHERE id = 7').run();
    expect(db.prepare('SELECT customer_id FROM appointments').pluck().all()).toEqual([null]);
    expect(db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
  } finally {
    db.close();
  }
});
