// Booking integrity: one booking per slot however requests race, refusals that change
// nothing, and bookings that survive a restart.
import Database from 'better-sqlite3';
import { BOOKING_MESSAGES } from './store';
import { sessionRefusal } from './session-routes';
import { dayWithSlots, newCustomer, startTestServer, type TestServer } from './test-support';

const PATIENT = { name: 'Asha Rao', email: 'asha@example.com', mobile: '9000000000', age: '34', reason: 'Check-up' };

function count(databasePath: string, sql: string, ...params: (string | number)[]): number {
  const db = new Database(databasePath, { readonly: true });
  try {
    return db
      .prepare(sql)
      .pluck()
      .get(...params) as number;
  } finally {
    db.close();
  }
}

describe('booking a slot', () => {
  let server: TestServer;
  let clock: Date | undefined;

  beforeEach(async () => {
    clock = undefined;
    server = await startTestServer({ now: () => clock ?? new Date() });
  });

  afterEach(async () => {
    await server.close();
  });

  test('50 concurrent bookings of one slot: exactly one succeeds and one row is written', async () => {
    const users = await Promise.all([1, 2, 3, 4, 5].map((n) => newCustomer(server, `racer${n}@example.com`)));
    const { slots } = await dayWithSlots(server, '107');
    const slot = slots[0];
    // Each request from an address of its own, as 50 clients racing would send them.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        server.apiFrom(`127.0.3.${i + 1}`, 'book_schedule', {
          schedule: slot.id,
          doctor: '107',
          user: users[i % users.length],
          ...PATIENT,
        }),
      ),
    );
    const successes = answers.filter((answer) => answer.json.status === true);
    expect(successes).toHaveLength(1);
    for (const answer of answers) {
      expect(answer.httpStatus).toBe(200);
      if (answer.json.status !== true) expect(answer.json.message).toBe(BOOKING_MESSAGES.taken);
    }
    expect(count(server.databasePath, 'SELECT count(*) FROM appointments WHERE schedule_id = ?', Number(slot.id))).toBe(1);
    expect(count(server.databasePath, 'SELECT count(*) FROM appointments')).toBe(1);
  });

  test('every refusal answers status false and changes nothing', async () => {
    const user = await newCustomer(server, 'refused@example.com');
    const { date, slots } = await dayWithSlots(server, '108', 2);
    const [taken, free] = slots;
    const ok = await server.api('book_schedule', { schedule: taken.id, doctor: '108', user, ...PATIENT });
    expect(ok.json.status).toBe(true);
    const before = count(server.databasePath, 'SELECT count(*) FROM appointments');
    const cases: [string, Record<string, string>, string][] = [
      ['a second booking', { schedule: taken.id, doctor: '108', user, ...PATIENT }, BOOKING_MESSAGES.taken],
      ['an unknown slot', { schedule: '99999999', doctor: '108', user, ...PATIENT }, BOOKING_MESSAGES.unknownSlot],
      ['a slot that is not an id', { schedule: 'abc', doctor: '108', user, ...PATIENT }, BOOKING_MESSAGES.unknownSlot],
      ['a slot of another doctor', { schedule: free.id, doctor: '109', user, ...PATIENT }, BOOKING_MESSAGES.otherDoctor],
      ['an empty name', { schedule: free.id, doctor: '108', user, ...PATIENT, name: '' }, 'Name is Required'],
      ['an empty e-mail address', { schedule: free.id, doctor: '108', user, ...PATIENT, email: '' }, 'Email Address is Required'],
      ['a blank mobile number', { schedule: free.id, doctor: '108', user, ...PATIENT, mobile: '  ' }, 'Mobile Number is Required'],
      ['an empty age', { schedule: free.id, doctor: '108', user, ...PATIENT, age: '' }, 'Age is Required'],
      ['an empty reason', { schedule: free.id, doctor: '108', user, ...PATIENT, reason: '' }, 'Reason for Consult is Required'],
      ['an empty slot', { schedule: '', doctor: '108', user, ...PATIENT }, 'Schedule is Required'],
      ['an empty doctor', { schedule: free.id, doctor: '', user, ...PATIENT }, 'Doctor is Required'],
      [
        'an age of four characters',
        { schedule: free.id, doctor: '108', user, ...PATIENT, age: '1234' },
        'Age must be at most 3 characters',
      ],
    ];
    for (const [label, body, message] of cases) {
      const answer = await server.api('book_schedule', body);
      expect({ label, json: answer.json }).toEqual({ label, json: { status: false, message } });
    }
    // A customer this test holds no session of: unknown, or none at all, the answer is the same.
    for (const other of ['999999', '']) {
      const answer = await server.api('book_schedule', { schedule: free.id, doctor: '108', user: other, ...PATIENT });
      expect(answer.json).toEqual(sessionRefusal('missing'));
    }
    expect(count(server.databasePath, 'SELECT count(*) FROM appointments')).toBe(before);
    const day = await server.api('doctor_schedule', { doctor: '108', date });
    const statuses = new Map((day.json.data as { id: string; status: string }[]).map((slot) => [slot.id, slot.status]));
    expect(statuses.get(taken.id)).toBe('book');
    expect(statuses.get(free.id)).toBe('active');
  });

  test('the unique key on the slot refuses a second booking even when the slot looks free', async () => {
    const user = await newCustomer(server, 'twice@example.com');
    const { slots } = await dayWithSlots(server, '112');
    const body = { schedule: slots[0].id, doctor: '112', user, ...PATIENT };
    expect((await server.api('book_schedule', body)).json.status).toBe(true);
    // Another writer (or a bug) resets the slot's status; the appointment row still holds it.
    server.app.velmora.db.prepare("UPDATE schedules SET status = 'active' WHERE id = ?").run(Number(slots[0].id));
    expect((await server.api('book_schedule', body)).json).toEqual({ status: false, message: BOOKING_MESSAGES.taken });
    expect(count(server.databasePath, 'SELECT count(*) FROM appointments')).toBe(1);
  });

  test('a slot whose time has passed can no longer be booked nor is it listed', async () => {
    const user = await newCustomer(server, 'late@example.com');
    const { date, slots } = await dayWithSlots(server, '110');
    clock = new Date(`${date}T23:59:00`);
    const answer = await server.api('book_schedule', { schedule: slots[0].id, doctor: '110', user, ...PATIENT });
    expect(answer.json).toEqual({ status: false, message: BOOKING_MESSAGES.past });
    expect((await server.api('doctor_schedule', { doctor: '110', date })).json).toEqual({
      status: false,
      message: 'No Appointment Schedule Available',
    });
    expect(count(server.databasePath, 'SELECT count(*) FROM appointments')).toBe(0);
  });
});

describe('a restart', () => {
  test('keeps every booking, the customers and the catalogue, and adds no slots twice', async () => {
    const first = await startTestServer();
    const user = await newCustomer(first, 'keeper@example.com', 'keeper-pass');
    const { date, slots } = await dayWithSlots(first, '111', 3);
    const bookNos: string[] = [];
    for (const slot of slots.slice(0, 3)) {
      const answer = await first.api('book_schedule', { schedule: slot.id, doctor: '111', user, ...PATIENT });
      bookNos.push((answer.json.data as { bookNo: string }).bookNo);
    }
    const slotCount = count(first.databasePath, 'SELECT count(*) FROM schedules');
    await first.close();

    const second = await startTestServer({ databasePath: first.databasePath });
    try {
      expect((await second.api('login', { email: 'keeper@example.com', pass: 'keeper-pass' })).json.status).toBe(true);
      const list = (await second.api('user_appointment', { user })).json.data as { bookingNo: string }[];
      expect(list.map((appointment) => appointment.bookingNo).sort()).toEqual([...bookNos].sort());
      const day = (await second.api('doctor_schedule', { doctor: '111', date })).json.data as { id: string; status: string }[];
      for (const slot of slots.slice(0, 3)) expect(day.find((s) => s.id === slot.id)?.status).toBe('book');
      expect(count(second.databasePath, 'SELECT count(*) FROM schedules')).toBe(slotCount);
      expect(count(second.databasePath, 'SELECT count(*) FROM doctors')).toBe(40);
      const booked = await second.api('book_schedule', { schedule: slots[0].id, doctor: '111', user, ...PATIENT });
      expect(booked.json.status).toBe(false);
    } finally {
      await second.close();
    }
  });

  test('a start a week later tops the slots up to 30 days ahead without touching the others', async () => {
    const first = await startTestServer();
    const before = count(first.databasePath, 'SELECT count(*) FROM schedules');
    await first.close();
    const later = new Date();
    later.setDate(later.getDate() + 7);
    const second = await startTestServer({ databasePath: first.databasePath, now: () => later });
    try {
      const lastDay = new Date(later);
      lastDay.setDate(lastDay.getDate() + 29);
      const expected = `${lastDay.getFullYear()}-${String(lastDay.getMonth() + 1).padStart(2, '0')}-${String(lastDay.getDate()).padStart(2, '0')}`;
      const db = second.app.velmora.db;
      expect(db.prepare('SELECT max(date) FROM schedule_days').pluck().get()).toBe(expected);
      expect(count(second.databasePath, 'SELECT count(*) FROM schedules')).toBeGreaterThan(before);
      expect(
        db
          .prepare('SELECT count(*) FROM (SELECT 1 FROM schedules GROUP BY doctor_user_id, date, start_time HAVING count(*) > 1)')
          .pluck()
          .get(),
      ).toBe(0);
    } finally {
      await second.close();
    }
  });

  test('two new databases hold the same doctors and slots', async () => {
    const snapshot = async () => {
      const server = await startTestServer();
      try {
        const doctors = (await server.api('doctor_speciality', { category: '' })).json.data;
        const slots = server.app.velmora.db
          .prepare('SELECT doctor_user_id, date, start_time, time_zone FROM schedules ORDER BY doctor_user_id, date, start_time')
          .all();
        return { doctors, slots };
      } finally {
        await server.close();
      }
    };
    const [a, b] = [await snapshot(), await snapshot()];
    expect(b).toEqual(a);
    expect(new Set((a.slots as { time_zone: string }[]).map((slot) => slot.time_zone))).toEqual(
      new Set(['morning', 'afternoon', 'evening', 'night']),
    );
  });

  test('the database runs in WAL mode with synchronous FULL', async () => {
    const server = await startTestServer();
    try {
      const { db } = server.app.velmora;
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      await server.close();
    }
  });
});
