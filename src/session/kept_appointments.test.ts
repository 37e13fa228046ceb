import { buildEntries } from '@/domain/appointments/appointments';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { UserAppointResponseEntity } from '@/response/user_appoint_response_entity';
import { memoryDevice } from '@/testing/memory_device';
import { jsonDecode } from '@/utils/json';
import { dropKeptAppointmentsAtLogout, keepAppointments, keptAppointments } from './kept_appointments';
import { openLoginSession } from './login';
import { forgetCustomer, prepareLogout } from './logout';
import { KEY_KEPT_APPOINTMENTS, SessionStore } from './session_store';

/** An answer of the appointments endpoint as the server sends it, patient's details and all. */
const answer = JsonConvert.fromJsonAsT(
  UserAppointResponseEntity,
  jsonDecode(
    JSON.stringify({
      status: true,
      message: 'Appointment List',
      data: [
        {
          id: '31',
          bookingNo: '100031',
          customerName: 'Kavya Menon',
          customerMobile: '9876543210',
          customerAge: '34',
          reason: 'Check-up',
          details: { id: '8', date: '2026-12-22', startTime: '17:00:00', endTime: '17:30:00', timeZone: 'evening', status: 'book' },
          doctor: {
            user_id: '12',
            doctor_name: 'Meera Iyer',
            address1: 'Lotus Health Centre',
            address2: '7 Ring Road',
            mobile: '9000000001',
          },
        },
        { id: '30', bookingNo: '100030', reason: 'Old', details: { date: '2026-11-02', startTime: '09:00:00', endTime: '09:30:00' } },
      ],
    }),
  ),
)!;
const records = answer.data!;
const LOADED_AT = new Date(2026, 11, 21, 10, 42);
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

function deviceOf(customer: string) {
  const { data, device } = memoryDevice({ logged: 'b:true', user_id: `s:${customer}` });
  // Not a React hook: it only swaps the store's device.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  SessionStore.useBackend(device);
  return data;
}

async function logInAs(customer: string) {
  (await openLoginSession()).save({ id: customer, name: `Customer ${customer}`, email: `${customer}@example.com` }, undefined);
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the kept list of appointments', () => {
  it("is read back for its customer with its time, and gives the same cards as the server's answer", async () => {
    deviceOf('7');
    await keepAppointments('7', records, LOADED_AT);
    const kept = await keptAppointments('7');
    expect(kept?.loadedAt).toEqual(LOADED_AT);
    const shown = (list: typeof records) => buildEntries(list).entries.map(({ facts, ...texts }) => ({ texts, facts }));
    expect(shown(kept!.records)).toEqual(shown(records));
  });

  it('holds what the cards show and not the patient details the server sent with them', async () => {
    const data = deviceOf('7');
    await keepAppointments('7', records, LOADED_AT);
    await settle();
    const stored = data.get(KEY_KEPT_APPOINTMENTS) ?? '';
    expect(stored).toContain('Lotus Health Centre');
    for (const left of ['9876543210', 'Kavya Menon', '"34"', '9000000001']) expect(stored).not.toContain(left);
  });

  it("is never another customer's: not read for them, and not written once they are the one logged in", async () => {
    deviceOf('7');
    await keepAppointments('7', records, LOADED_AT);
    expect(await keptAppointments('8')).toBeNull();

    // Customer 8 logged in while 7's answer was on its way: it is not kept.
    deviceOf('8');
    await keepAppointments('7', records, LOADED_AT);
    expect(await keptAppointments('7')).toBeNull();
    expect(await keptAppointments('8')).toBeNull();
  });

  it.each([
    ['a logout', false, async () => (await prepareLogout()).clear()],
    ['an ended session or a deleted account', false, () => forgetCustomer()],
    ['a login of another customer', false, () => logInAs('8')],
    ['a login of the same customer', true, () => logInAs('7')],
  ] as const)('after %s, is kept: %s', async (_event, stays, happen) => {
    const data = deviceOf('7');
    await keepAppointments('7', records, LOADED_AT);
    await happen();
    await settle();
    expect((await keptAppointments('7'))?.loadedAt ?? null).toEqual(stays ? LOADED_AT : null);
    expect(data.has(KEY_KEPT_APPOINTMENTS)).toBe(stays);
  });

  it('goes by its own logout task, even from a store that would keep it', async () => {
    const data = deviceOf('7');
    await keepAppointments('7', records, LOADED_AT);
    await settle();
    const store = await SessionStore.open();
    jest.spyOn(store, 'clear').mockResolvedValue(undefined);
    dropKeptAppointmentsAtLogout();
    forgetCustomer(store);
    await settle();
    expect(data.has(KEY_KEPT_APPOINTMENTS)).toBe(false);
    expect(await keptAppointments('7')).toBeNull();
  });

  it.each(['not json', '[1,2]', '{"customer":"7","loadedAt":"noon","data":[]}', '{"customer":"7","loadedAt":1,"data":[3]}'])(
    'reads as nothing kept when its text is %p',
    async (text) => {
      const { device } = memoryDevice({ user_id: 's:7', [KEY_KEPT_APPOINTMENTS]: `s:${text}` });
      SessionStore.useBackend(device);
      expect(await keptAppointments('7')).toBeNull();
    },
  );
});
