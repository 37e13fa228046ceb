import { memoryDevice } from '@/testing/memory_device';
import { addLogoutTask, prepareLogout } from './logout';
import { SessionStore } from './session_store';

const entries = { logged: 'b:true', user_id: 's:7' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a logout', () => {
  it('clears every session key, on the device too', async () => {
    const { data, device } = memoryDevice(entries);
    SessionStore.useBackend(device);
    const pending = await prepareLogout();
    expect(data.size).toBe(2);
    pending.clear();
    expect((await SessionStore.open()).getBool('logged')).toBeUndefined();
    await settle();
    expect(data.size).toBe(0);
  });

  it('is still ready when the store cannot be opened, and tries the store again on clearing', async () => {
    const broken = memoryDevice(entries, { failing: true });
    SessionStore.useBackend(broken.device);
    const pending = await prepareLogout();
    expect(console.debug).toHaveBeenCalledWith('error = Error: storage unavailable');
    // The device comes back before "Yes".
    const { data, device } = memoryDevice(entries);
    SessionStore.useBackend(device);
    pending.clear();
    await settle();
    expect(data.size).toBe(0);
  });

  it('runs the tasks parts of the app registered, and clears the store when one fails', async () => {
    const { data, device } = memoryDevice(entries);
    SessionStore.useBackend(device);
    const ran: string[] = [];
    addLogoutTask(async () => {
      ran.push('reminders');
    });
    addLogoutTask(() => Promise.reject(new Error('no notifications here')));
    (await prepareLogout()).clear();
    await settle();
    expect(ran).toEqual(['reminders']);
    expect(console.debug).toHaveBeenCalledWith('error = Error: no notifications here');
    expect(data.size).toBe(0);
  });
});
