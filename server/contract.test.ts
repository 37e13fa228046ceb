// The app's own API client against the real demo server: one call per endpoint, each answer
// converted into the app's entities exactly as the screens will read it.
import { keepSession, sessionCarrier } from '../src/session/session_token';
import { API, SessionEndedError } from '../src/utils/apis';
import { dayWithSlots, startTestServer, TEST_API_KEY, TEST_CREDENTIALS, type TestServer } from './test-support';

let server: TestServer;
let api: API;

beforeAll(async () => {
  server = await startTestServer();
  api = new API({
    settings: {
      apiBaseUrl: `${server.url}customer_api/`,
      apiBasicCredentials: TEST_CREDENTIALS,
      apiKey: TEST_API_KEY,
      connectivityProbeHost: 'localhost',
    },
    // The phone app's way: the token in the login's answer, then in a header.
    session: sessionCarrier,
  });
});

afterAll(async () => {
  await server.close();
});

describe('the app client and the demo server agree', () => {
  const email = 'contract@example.com';
  const pass = 'contract-pass';

  test('register and login', async () => {
    const registered = await api.register('Contract Customer', email, '9000000000', pass);
    expect(registered.status).toBe(true);
    expect(typeof registered.message).toBe('string');

    const duplicate = await api.register('Contract Customer', email.toUpperCase(), '9000000000', pass);
    expect(duplicate.status).toBe(false);

    const login = await api.login(email, pass);
    expect(login.status).toBe(true);
    expect(login.data?.id).toMatch(/^\d+$/);
    expect(login.data?.name).toBe('Contract Customer');
    expect(login.data?.email).toBe(email);
    expect(login.data?.password).toBeNull();

    const refused = await api.login(email, 'wrong-password');
    expect(refused.status).toBe(false);
    expect(refused.data).toBeNull();
  });

  test('the catalogue: banners, specialities, locations and doctor names', async () => {
    const slider = await api.slider();
    expect(slider.status).toBe(true);
    expect(slider.data?.map((banner) => banner.image)).toEqual(expect.arrayContaining([expect.stringMatching(/^assets\/.+\.(jpg|png)$/)]));

    const categories = await api.doctor_category();
    expect(categories.status).toBe(true);
    expect(categories.data?.length).toBeGreaterThanOrEqual(8);
    for (const category of categories.data ?? []) {
      expect(category.id).toMatch(/^\d+$/);
      expect(category.category_title).toEqual(expect.any(String));
      expect(category.image).toMatch(/\.svg$/);
      expect(category.status).toBe('1');
    }

    const locations = await api.location();
    expect(locations.data?.map((location) => location.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(locations.data?.every((location) => typeof location.location === 'string')).toBe(true);

    const names = await api.doctor();
    expect(names.data).toHaveLength(40);
    expect(names.data?.[0].docId).toMatch(/^\d+$/);
  });

  test('doctor list and search give doctors whose numbers arrive as the cards read them', async () => {
    const all = await api.doctor_list('');
    expect(all.status).toBe(true);
    const doctors = all.data ?? [];
    expect(doctors).toHaveLength(40);
    for (const doctor of doctors) {
      expect(doctor.id).toMatch(/^\d+$/);
      expect(doctor.user_id).toMatch(/^\d+$/);
      if (doctor.doctor_fee !== null) expect(doctor.doctor_fee).toMatch(/^\d+$/);
      expect(doctor.experience).toMatch(/^\d+$/);
      expect(doctor.doctorType).toEqual(expect.any(String));
    }
    expect(doctors.some((doctor) => typeof doctor.rating === 'string')).toBe(true);
    expect(doctors.some((doctor) => doctor.rating !== null && typeof doctor.rating !== 'string')).toBe(true);
    expect(doctors.some((doctor) => doctor.profile === null)).toBe(true);

    const sample = doctors[3];
    const search = await api.user_search('', sample.doctor_category_id ?? '', '');
    expect(search.status).toBe(true);
    expect(search.data?.every((doctor) => doctor.doctor_category_id === sample.doctor_category_id)).toBe(true);
    expect(search.data?.map((doctor) => doctor.user_id)).toContain(sample.user_id);
  });

  test('doctor details, a day of slots, a booking and the appointment list', async () => {
    const { response: login, sessionToken } = await api.loginWithSession(email, pass);
    expect(sessionToken).toMatch(/^[\w-]{43}$/);
    keepSession(sessionToken);
    const user = login.data?.id ?? '';
    const doctor = '105';

    const details = await api.doctor_details(doctor);
    expect(details.status).toBe(true);
    expect(details.data?.user_id).toBe(doctor);
    expect(typeof details.data?.rating).toBe('string');
    expect(details.data?.hospital_name).toEqual(expect.any(String));

    const { date } = await dayWithSlots(server, doctor);
    const schedule = await api.doctor_schedule(doctor, date);
    expect(schedule.status).toBe(true);
    const slot = schedule.data?.[0];
    expect(slot?.startTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(['morning', 'afternoon', 'evening', 'night']).toContain(slot?.timeZone);
    expect(slot?.typeId).toBe(doctor);

    const booked = await api.appoint_book(slot?.id ?? '', doctor, user, 'Asha', email, '9000000000', '30', 'Fever');
    expect(booked.status).toBe(true);
    expect(booked.data?.bookNo).toMatch(/^\d+$/);
    expect(booked.data?.bookTime).toMatch(/^\d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M$/);

    const again = await api.appoint_book(slot?.id ?? '', doctor, user, 'Asha', email, '9000000000', '30', 'Fever');
    expect(again.status).toBe(false);

    const after = await api.doctor_schedule(doctor, date);
    expect(after.data?.find((s) => s.id === slot?.id)?.status).toBe('book');

    const list = await api.user_appoint(user);
    expect(list.status).toBe(true);
    expect(list.data).toHaveLength(1);
    const appointment = list.data?.[0];
    expect(appointment?.bookingNo).toBe(booked.data?.bookNo);
    expect(appointment?.reason).toBe('Fever');
    expect(appointment?.scheduleId).toBe(slot?.id);
    expect(appointment?.details?.date).toBe(date);
    expect(appointment?.details?.startTime).toBe(slot?.startTime);
    expect(appointment?.doctor?.doctor_name).toBe(details.data?.doctor_name);
    expect(appointment?.doctor?.address1).toEqual(expect.any(String));
    expect(appointment?.doctor?.address2).toEqual(expect.any(String));
  });

  test('logout ends the session: the customer’s requests then fail as an ended session', async () => {
    const { response: login, sessionToken } = await api.loginWithSession(email, pass);
    keepSession(sessionToken);
    const user = login.data?.id ?? '';
    expect((await api.user_appoint(user)).status).toBe(true);
    expect((await api.logout(user, await sessionCarrier.held())).status).toBe(true);
    const ended = await api.user_appoint(user).catch((error: unknown) => error);
    expect(ended).toBeInstanceOf(SessionEndedError);
    expect((ended as SessionEndedError).problem).toBe('unknown');
  });

  test('delete_account refuses a wrong password, then deletes the account and ends its session', async () => {
    const other = 'leaving@example.com';
    expect((await api.register('Leaving Customer', other, '9000000000', pass)).status).toBe(true);
    const { response: login, sessionToken } = await api.loginWithSession(other, pass);
    keepSession(sessionToken);
    const user = login.data?.id ?? '';
    expect(await api.delete_account(user, '')).toMatchObject({ status: false, message: 'Password is Required' });
    expect(await api.delete_account(user, 'wrong')).toMatchObject({ status: false, message: 'Invalid Password' });
    expect(await api.delete_account(user, pass)).toMatchObject({ status: true });
    await expect(api.user_appoint(user)).rejects.toBeInstanceOf(SessionEndedError);
    expect((await api.login(other, pass)).status).toBe(false);
  });

  test('a day off answers the no-schedule message', async () => {
    const answer = await api.doctor_schedule('101', '2001-01-01');
    expect(answer.status).toBe(false);
    expect(answer.message).toBe('No Appointment Schedule Available');
  });
});
