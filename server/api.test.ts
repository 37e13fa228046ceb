// The endpoints' answers against a fresh database: envelopes, record keys in order, and the
// catalogue's filters.
import { DOCTOR_COUNT } from './seed';
import { dayWithSlots, DEMO_EMAIL, DEMO_PASSWORD, newCustomer, startTestServer, type TestServer } from './test-support';

const LOGIN_KEYS = [
  'id',
  'name',
  'email',
  'email_verified_at',
  'password',
  'role_id',
  'profile_url',
  'remember_token',
  'social_type',
  'social_id',
  'created_at',
  'updated_at',
];
const SLIDER_KEYS = ['id', 'image', 'title', 'content', 'button_name', 'type', 'position', 'created_at', 'updated_at'];
const CATEGORY_KEYS = ['id', 'category_title', 'image', 'status', 'created_at', 'updated_at'];
const LOCATION_KEYS = ['id', 'location', 'status', 'created_at', 'updated_at'];
const DOCTOR_KEYS = [
  'id',
  'user_id',
  'doctor_name',
  'hospital_id',
  'doctor_category_id',
  'email',
  'mobile',
  'profile',
  'sex',
  'landline',
  'location',
  'address1',
  'address2',
  'country',
  'state',
  'city',
  'zipcode',
  'doctor_fee',
  'experience',
  'type',
  'doctorType',
  'rating',
  'language',
  'qualification',
  'approve_status',
  'delete_status',
  'email_status',
  'created_by',
  'created_at',
  'updated_at',
];
const DETAILS_KEYS = [
  ...DOCTOR_KEYS.filter((key) => key !== 'location' && key !== 'created_at' && key !== 'updated_at'),
  'created_at',
  'updated_at',
  'hospital_name',
  'hospital_address',
];
const SLOT_KEYS = ['id', 'type', 'typeId', 'date', 'startTime', 'endTime', 'timeZone', 'status', 'created_at', 'updated_at'];
const APPOINTMENT_KEYS = [
  'id',
  'type',
  'typeId',
  'scheduleId',
  'customerId',
  'bookingNo',
  'customerName',
  'customerEmail',
  'customerMobile',
  'customerAlternateMobile',
  'customerAge',
  'address',
  'reason',
  'created_at',
  'updated_at',
  'details',
  'doctor',
];

type Row = Record<string, unknown>;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

function list(answer: { json: { data?: unknown } }): Row[] {
  expect(Array.isArray(answer.json.data)).toBe(true);
  return answer.json.data as Row[];
}

describe('catalogue endpoints', () => {
  test.each([
    ['slider', SLIDER_KEYS, 3],
    ['doctor_category', CATEGORY_KEYS, 8],
    ['doctor_location', LOCATION_KEYS, 5],
    ['doctor_name', ['docId', 'docName'], DOCTOR_COUNT],
  ])('GET %s answers a JSON list of records with exactly their keys', async (endpoint, keys, atLeast) => {
    const answer = await server.api(endpoint);
    expect(answer.httpStatus).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(Object.keys(answer.json)).toEqual(['status', 'message', 'data']);
    expect(answer.json.status).toBe(true);
    const rows = list(answer);
    expect(rows.length).toBeGreaterThanOrEqual(atLeast);
    for (const row of rows) expect(Object.keys(row)).toEqual(keys);
  });

  test('every picture path a record names is served as a real image', async () => {
    const paths = [
      ...list(await server.api('slider')).map((row) => row.image),
      ...list(await server.api('doctor_category')).map((row) => row.image),
      ...list(await server.api('doctor_speciality', { category: '' })).map((row) => row.profile),
      'assets/upload_images/doctor/placeholder.png',
      'assets/Home/images/logo.png',
    ].filter((path): path is string => typeof path === 'string');
    const magic: Record<string, (bytes: Buffer) => boolean> = {
      'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
      'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
      'image/svg+xml': (b) => b.toString('utf8').trimStart().startsWith('<svg'),
    };
    for (const path of new Set(paths)) {
      const response = await fetch(`${server.url}${path}`);
      expect({ path, status: response.status }).toEqual({ path, status: 200 });
      const type = response.headers.get('content-type') ?? '';
      expect(Object.keys(magic)).toContain(type);
      expect(magic[type](Buffer.from(await response.arrayBuffer()))).toBe(true);
    }
  });

  test('doctor_name names each doctor by the user id that the doctor endpoints take', async () => {
    const names = list(await server.api('doctor_name'));
    const doctors = list(await server.api('doctor_speciality', { category: '' }));
    expect(names.map((row) => row.docId)).toEqual(doctors.map((row) => row.user_id));
    const details = await server.api('doctor_appointment', { doctor: String(names[0].docId) });
    expect((details.json.data as Row).doctor_name).toBe(names[0].docName);
  });

  test('doctor records carry texts, a few numbers, and some missing values', async () => {
    const doctors = list(await server.api('doctor_speciality', { category: '' }));
    expect(doctors).toHaveLength(DOCTOR_COUNT);
    for (const doctor of doctors) expect(Object.keys(doctor)).toEqual(DOCTOR_KEYS);
    const kinds = (key: string) => new Set(doctors.map((doctor) => (doctor[key] === null ? 'null' : typeof doctor[key])));
    expect(kinds('rating')).toEqual(new Set(['string', 'number', 'null']));
    expect(kinds('doctor_fee')).toEqual(new Set(['string', 'number', 'null']));
    expect(kinds('profile')).toEqual(new Set(['string', 'null']));
    expect(kinds('qualification')).toEqual(new Set(['string', 'null']));
    expect(kinds('id')).toEqual(new Set(['number']));
    expect(kinds('user_id')).toEqual(new Set(['string']));
    for (const doctor of doctors) {
      if (typeof doctor.rating === 'string') expect(doctor.rating).toMatch(/^\d\.\d$/);
    }
  });

  test('doctor_speciality lists the doctors of one speciality; a non-id is refused', async () => {
    const categories = list(await server.api('doctor_category'));
    const all = list(await server.api('doctor_speciality', { category: '' }));
    let total = 0;
    for (const category of categories) {
      const doctors = list(await server.api('doctor_speciality', { category: String(category.id) }));
      expect(doctors.length).toBeGreaterThan(0);
      for (const doctor of doctors) expect(doctor.doctor_category_id).toBe(String(category.id));
      total += doctors.length;
    }
    expect(total).toBe(all.length);
    expect((await server.api('doctor_speciality', { category: '9999' })).json).toEqual({ status: true, message: 'Doctor List', data: [] });
    expect((await server.api('doctor_speciality', { category: 'abc' })).json.status).toBe(false);
  });

  test('user_search filters by every id given and ignores the empty ones', async () => {
    const all = list(await server.api('doctor_speciality', { category: '' }));
    const sample = all[5];
    const cases: [Record<string, string>, (row: Row) => boolean][] = [
      [{ location: '', category: '', doctor: '' }, () => true],
      [{ location: String(sample.location), category: '', doctor: '' }, (row) => row.location === sample.location],
      [
        { location: '', category: String(sample.doctor_category_id), doctor: '' },
        (row) => row.doctor_category_id === sample.doctor_category_id,
      ],
      [{ location: '', category: '', doctor: String(sample.user_id) }, (row) => row.user_id === sample.user_id],
      [
        { location: String(sample.location), category: String(sample.doctor_category_id), doctor: '' },
        (row) => row.location === sample.location && row.doctor_category_id === sample.doctor_category_id,
      ],
    ];
    for (const [body, keep] of cases) {
      const found = list(await server.api('user_search', body));
      expect(found.map((row) => row.user_id)).toEqual(all.filter(keep).map((row) => row.user_id));
    }
    expect(
      list(
        await server.api('user_search', { location: '1', category: '', doctor: String(all.find((row) => row.location !== '1')?.user_id) }),
      ),
    ).toEqual([]);
  });

  test('doctor_appointment answers one profile with its rating as text; an unknown doctor is refused', async () => {
    const all = list(await server.api('doctor_speciality', { category: '' }));
    const numeric = all.find((row) => typeof row.rating === 'number');
    const details = await server.api('doctor_appointment', { doctor: String(numeric?.user_id) });
    const data = details.json.data as Row;
    expect(Object.keys(data)).toEqual(DETAILS_KEYS);
    expect(data.rating).toBe(String(numeric?.rating));
    expect(typeof data.hospital_name).toBe('string');
    for (const doctor of ['', '1', '99999', 'x']) {
      expect((await server.api('doctor_appointment', { doctor })).json).toEqual({ status: false, message: 'Doctor Not Found' });
    }
  });
});

describe('accounts', () => {
  test('register then login answers the customer without any password', async () => {
    const registered = await server.api('register', { name: 'Asha', email: 'asha@example.com', mobile: '9000000000', pass: 'open-sesame' });
    expect(registered.json).toEqual({ status: true, message: expect.any(String) });
    const login = await server.api('login', { email: 'Asha@Example.com', pass: 'open-sesame' });
    expect(login.json.status).toBe(true);
    const data = login.json.data as Row;
    expect(Object.keys(data)).toEqual(LOGIN_KEYS);
    expect(data).toMatchObject({ name: 'Asha', email: 'asha@example.com', password: null });
    expect(JSON.stringify(login.json)).not.toMatch(/open-sesame|scrypt/);
  });

  test('the demo customer can log in', async () => {
    const login = await server.api('login', { email: DEMO_EMAIL, pass: DEMO_PASSWORD });
    expect(login.json.status).toBe(true);
  });

  test('a second account with the same e-mail address in any letter case is refused', async () => {
    await server.api('register', { name: 'Ravi', email: 'ravi@example.com', mobile: '9000000000', pass: 'first-pass' });
    for (const email of ['ravi@example.com', 'RAVI@example.COM', ' Ravi@Example.com ']) {
      const again = await server.api('register', { name: 'Other', email, mobile: '9111111111', pass: 'second-pass' });
      expect(again.json).toEqual({ status: false, message: 'This Email Address is already registered' });
    }
    const login = await server.api('login', { email: 'ravi@example.com', pass: 'second-pass' });
    expect(login.json.status).toBe(false);
  });

  test.each([
    ['Name is Required', { name: '', email: 'a@b.in', mobile: '9', pass: 'secret1' }],
    ['Email Address is Required', { name: 'A', email: '', mobile: '9', pass: 'secret1' }],
    ['Invalid Email Address', { name: 'A', email: 'not-an-address', mobile: '9', pass: 'secret1' }],
    ['Mobile Number is Required', { name: 'A', email: 'a@b.in', mobile: '', pass: 'secret1' }],
    ['Password is Required', { name: 'A', email: 'a@b.in', mobile: '9', pass: '' }],
    ['Password must be at least 6 characters', { name: 'A', email: 'a@b.in', mobile: '9', pass: 'short' }],
    ['Name must be at most 100 characters', { name: 'A'.repeat(101), email: 'a@b.in', mobile: '9', pass: 'secret1' }],
    ['Mobile Number must be at most 20 characters', { name: 'A', email: 'a@b.in', mobile: '9'.repeat(21), pass: 'secret1' }],
  ])('register refuses with "%s"', async (message, body) => {
    expect((await server.api('register', body)).json).toEqual({ status: false, message });
  });

  test.each([
    ['Invalid Email Address or Password', { email: DEMO_EMAIL, pass: 'wrong-password' }],
    ['Invalid Email Address or Password', { email: 'nobody@velmora.app', pass: DEMO_PASSWORD }],
    ['Email Address is Required', { email: '', pass: DEMO_PASSWORD }],
    ['Password is Required', { email: DEMO_EMAIL, pass: '' }],
  ])('login refuses with "%s": %o', async (message, body) => {
    const answer = await server.api('login', body);
    expect(answer.httpStatus).toBe(200);
    expect(answer.json).toEqual({ status: false, message });
  });
});

describe('schedule and appointments', () => {
  test('a day of slots, then a booking, then the list of appointments', async () => {
    const user = await newCustomer(server, 'booker@example.com');
    const doctor = '104';
    const { date, slots } = await dayWithSlots(server, doctor);
    for (const slot of slots) expect(Object.keys(slot)).toEqual(SLOT_KEYS);
    const starts = slots.map((slot) => slot.startTime);
    expect([...starts].sort()).toEqual(starts);
    for (const slot of slots as unknown as Row[]) {
      expect(slot).toMatchObject({ date, typeId: Number(doctor), status: 'active' });
      expect(['morning', 'afternoon', 'evening', 'night']).toContain(slot.timeZone);
      expect(slot.startTime).toMatch(/^\d{2}:\d{2}:00$/);
    }
    const [first, second] = slots;
    const patient = { doctor, user, name: 'Asha', email: 'asha@example.com', mobile: '9000000000', age: '30', reason: 'Fever' };
    const booked = await server.api('book_schedule', { schedule: first.id, ...patient });
    expect(booked.json.status).toBe(true);
    const confirmation = booked.json.data as Row;
    expect(Object.keys(confirmation)).toEqual(['bookNo', 'bookDate', 'bookTime']);
    expect(confirmation.bookTime).toMatch(/^\d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M$/);
    expect(confirmation.bookDate).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    if (second !== undefined) await server.api('book_schedule', { schedule: second.id, ...patient, reason: 'Follow-up' });

    const after = await server.api('doctor_schedule', { doctor, date });
    const statuses = new Map((after.json.data as Row[]).map((slot) => [slot.id, slot.status]));
    expect(statuses.get(first.id)).toBe('book');

    const appointments = list(await server.api('user_appointment', { user }));
    expect(appointments).toHaveLength(second === undefined ? 1 : 2);
    for (const appointment of appointments) {
      expect(Object.keys(appointment)).toEqual(APPOINTMENT_KEYS);
      expect(Object.keys(appointment.details as Row)).toEqual(SLOT_KEYS);
      expect(Object.keys(appointment.doctor as Row)).toEqual(DOCTOR_KEYS);
      expect(appointment.customerId).toBe(user);
    }
    const oldest = appointments[appointments.length - 1];
    expect(oldest).toMatchObject({ bookingNo: confirmation.bookNo, reason: 'Fever', customerAge: '30', scheduleId: Number(first.id) });
    expect(oldest.details).toMatchObject({ id: first.id, date, status: 'book' });
    expect((oldest.doctor as Row).user_id).toBe(doctor);
  });

  test('a customer without bookings gets an empty list; an unknown one is refused', async () => {
    const user = await newCustomer(server, 'idle@example.com');
    expect((await server.api('user_appointment', { user })).json).toEqual({ status: true, message: 'Appointment List', data: [] });
    expect((await server.api('user_appointment', { user: '424242' })).json.status).toBe(false);
    expect((await server.api('user_appointment', { user: '' })).json.status).toBe(false);
  });

  test('a day without slots answers "No Appointment Schedule Available"', async () => {
    // Every doctor has a weekly day off, so one of the next seven days has no slots.
    const answers = [];
    for (let offset = 1; offset <= 7; offset += 1) {
      const day = new Date();
      day.setDate(day.getDate() + offset);
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      answers.push((await server.api('doctor_schedule', { doctor: '101', date })).json);
    }
    expect(answers).toContainEqual({ status: false, message: 'No Appointment Schedule Available' });
    expect((await server.api('doctor_schedule', { doctor: '101', date: '2001-01-01' })).json).toEqual({
      status: false,
      message: 'No Appointment Schedule Available',
    });
  });

  test.each([
    [{ doctor: '101', date: '2021-02-30' }, 'Invalid Date'],
    [{ doctor: '101', date: '05-03-2021' }, 'Invalid Date'],
    [{ doctor: '101', date: '' }, 'Invalid Date'],
    [{ doctor: '1', date: '2030-01-01' }, 'Doctor Not Found'],
  ])('doctor_schedule refuses %o', async (body, message) => {
    expect((await server.api('doctor_schedule', body)).json).toEqual({ status: false, message });
  });
});
