// Quick set-up for browser tests through the demo server's API: register a customer, log in,
// find a doctor's free slots, book one.
import { demoApiHeaders, demoCredentialsFrom } from '../src/testing/demo_credentials';
import { SESSION_DELIVERY_HEADER, SESSION_IN_ANSWER, SESSION_TOKEN_HEADER, SESSION_TOKEN_MEMBER } from '../src/utils/session_wire';

export interface Envelope<T = unknown> {
  status: boolean;
  message: string;
  data?: T;
}

export interface Customer {
  id: string;
  name: string;
  email: string;
  password: string;
  mobile: string;
}

export interface Slot {
  id: string;
  date: string;
  startTime: string;
  endTime: string;
  timeZone: string;
  status: string;
}

let counter = 0;

function localDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Which days a test books on: those whose offset from today leaves `index` divided by `count`. */
export interface DayLane {
  index: number;
  count: number;
}

/**
 * The session of each customer logged in through `DemoApi.login`, by site and id: as the phone
 * app does, a request naming the customer in "user" carries it. Kept for the whole run, as the
 * customers that tests share are.
 */
const sessions = new Map<string, string>();

export class DemoApi {
  private readonly headers: Record<string, string>;

  constructor(
    readonly baseUrl: string,
    { apiCredentials, apiKey } = demoCredentialsFrom(),
    private readonly lane: DayLane = { index: 0, count: 1 },
  ) {
    this.headers = demoApiHeaders(apiCredentials, apiKey);
  }

  async call<T = unknown>(endpoint: string, body?: Record<string, string>): Promise<Envelope<T>> {
    const headers: Record<string, string> = { ...this.headers };
    if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
    if (endpoint === 'login') headers[SESSION_DELIVERY_HEADER] = SESSION_IN_ANSWER;
    const session = body?.user === undefined ? undefined : sessions.get(`${this.baseUrl} ${body.user}`);
    if (session !== undefined) headers[SESSION_TOKEN_HEADER] = session;
    const response = await fetch(`${this.baseUrl}customer_api/${endpoint}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${endpoint} answered HTTP ${response.status}`);
    return (await response.json()) as Envelope<T>;
  }

  /** Registers a new customer with a unique e-mail address and logs in to learn the id. */
  async registerCustomer(overrides: Partial<Omit<Customer, 'id'>> = {}): Promise<Customer> {
    counter += 1;
    const customer = {
      name: overrides.name ?? 'Test Customer',
      email: overrides.email ?? `e2e-${process.pid}-${Date.now()}-${counter}@example.com`,
      mobile: overrides.mobile ?? '9000000000',
      password: overrides.password ?? 'e2e-password',
    };
    const registered = await this.call('register', {
      name: customer.name,
      email: customer.email,
      mobile: customer.mobile,
      pass: customer.password,
    });
    if (!registered.status) throw new Error(`register: ${registered.message}`);
    return { ...customer, id: await this.login(customer.email, customer.password) };
  }

  /** Logs in and answers the customer id as text; the customer's later requests carry this session. */
  async login(email: string, password: string): Promise<string> {
    const answer = await this.call<{ id: string | number }>('login', { email, pass: password });
    if (!answer.status || answer.data === undefined) throw new Error(`login: ${answer.message}`);
    const id = String(answer.data.id);
    const session = (answer as { [SESSION_TOKEN_MEMBER]?: unknown })[SESSION_TOKEN_MEMBER];
    if (typeof session === 'string') sessions.set(`${this.baseUrl} ${id}`, session);
    return id;
  }

  /**
   * The first day of this test's lane, from `fromOffset` days ahead, on which the doctor has a
   * free slot. Tests that run side by side book on days of their own lanes, so that one never
   * takes the slot another has just found free.
   */
  async freeSlots(doctor: string, fromOffset = 1): Promise<{ date: string; slots: Slot[] }> {
    for (let offset = fromOffset; offset < 30; offset += 1) {
      if (offset % this.lane.count !== this.lane.index) continue;
      const date = localDay(offset);
      const answer = await this.call<Slot[]>('doctor_schedule', { doctor, date });
      const slots = (answer.data ?? []).filter((slot) => slot.status !== 'book');
      if (answer.status && slots.length > 0) return { date, slots };
    }
    throw new Error(`doctor ${doctor} has no free slot in the next 30 days`);
  }

  /** Some doctor with a free slot on a day from `fromOffset` days ahead: the doctor's id and that day's free slots. */
  async anyFreeSlot(fromOffset = 2): Promise<{ doctor: string; date: string; slots: Slot[] }> {
    const categories = (await this.call<{ id: string | number }[]>('doctor_category')).data ?? [];
    for (const category of categories) {
      const doctors = (await this.call<{ user_id: string | number }[]>('doctor_speciality', { category: String(category.id) })).data ?? [];
      for (const { user_id } of doctors) {
        try {
          return { doctor: String(user_id), ...(await this.freeSlots(String(user_id), fromOffset)) };
        } catch {
          // No free slot for this doctor: try the next one.
        }
      }
    }
    throw new Error('no doctor has a free slot in the coming days');
  }

  async book(
    customer: Customer,
    doctor: string,
    slotId: string,
    patient: { age?: string; reason?: string } = {},
  ): Promise<{ bookNo: string; bookDate: string; bookTime: string }> {
    const answer = await this.call<{ bookNo: string; bookDate: string; bookTime: string }>('book_schedule', {
      schedule: slotId,
      doctor,
      user: customer.id,
      name: customer.name,
      email: customer.email,
      mobile: customer.mobile,
      age: patient.age ?? '30',
      reason: patient.reason ?? 'Check-up',
    });
    if (!answer.status || answer.data === undefined) throw new Error(`book_schedule: ${answer.message}`);
    return answer.data;
  }
}
