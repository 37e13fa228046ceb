// The twelve endpoints under /customer_api/. Requests that are well formed but cannot be
// served (wrong password, a taken slot, ...) answer 200 with "status" false and a message the
// app shows as it is; only malformed requests get a 4xx. The catalogue's answers are kept as
// the bytes that went out (see AnswerCache) until the catalogue changes; schedules, bookings
// and accounts change with every booking and are always answered afresh. The customer's own
// endpoints (a customer's appointments, a booking) ask for the customer's session: see
// session-routes.ts, which also adds "logout" and "delete_account".
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AnswerCache } from './answer-cache';
import type { ApiGuard } from './auth';
import { clockText, parseDay, readableDay } from './dates';
import { refusal, success, type Envelope } from './envelope';
import { idOf, membersOf, type StringMembers } from './json-body';
import { accountKey, addressKey, LIMIT_MESSAGES, limitRefusal, type RequestLimits } from './limits';
import { PasswordChecks } from './password-checks';
import { hashPassword } from './passwords';
import {
  appointmentRecord,
  categoryRecord,
  doctorDetailsRecord,
  doctorNameRecord,
  doctorRecord,
  locationRecord,
  loginRecord,
  sliderRecord,
  slotRecord,
} from './records';
import type { CustomerSessions } from './session-routes';
import { BOOKING_MESSAGES, type Store } from './store';
// The app tells a day without slots by this text: one home for both.
import { NO_SCHEDULE_MESSAGE } from '../src/domain/booking/schedule';

export const LOGIN_FAILED_MESSAGE = 'Invalid Email Address or Password';
export const DUPLICATE_EMAIL_MESSAGE = 'This Email Address is already registered';

// Loose on purpose: the app checks addresses strictly; the server only keeps out garbage.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/;

interface FieldRule {
  key: string;
  label: string;
  max: number;
  min?: number;
}

function text(members: StringMembers, key: string): string {
  return members.get(key) ?? '';
}

/** The first rule that a member breaks, as the message to answer; undefined when all pass. */
function firstProblem(members: StringMembers, rules: readonly FieldRule[]): string | undefined {
  for (const rule of rules) {
    const value = text(members, rule.key);
    if (value.trim() === '') return `${rule.label} is Required`;
    if (value.length > rule.max) return `${rule.label} must be at most ${rule.max} characters`;
    if (rule.min !== undefined && value.length < rule.min) return `${rule.label} must be at least ${rule.min} characters`;
  }
  return undefined;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The part of a cache key that stands for an id member: the number, or "" when it was empty. */
function keyPart(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

function refuse(reply: FastifyReply, message: string): void {
  reply.send(refusal(message));
}

export interface BookingLimits {
  /** Upcoming bookings of one customer. */
  perCustomer: number;
  /** Upcoming bookings made from one client network, over all accounts. */
  perNetwork: number;
}

export function registerApiRoutes(
  app: FastifyInstance,
  store: Store,
  guard: ApiGuard,
  answers: AnswerCache,
  limits: RequestLimits,
  upcoming: BookingLimits,
  /** How long a refusal for a limit waits before it goes out (see `refusalDelayMs`). */
  refusalDelayMs: number,
  sessions: CustomerSessions,
): void {
  const limited = (message: string) => limitRefusal(message, refusalDelayMs);
  const passwords = new PasswordChecks(limits);

  /**
   * Sends the kept answer for `key`, or builds, sends and keeps it. The body is serialized by
   * the route's own serializer, so a kept answer has the bytes and headers of a fresh one.
   * Refusals are not kept: they cost nothing to build and their keys are the client's guesses.
   * The catalogue handlers are plain functions that send: no promise per request.
   */
  function sendCatalogue(reply: FastifyReply, key: string, build: () => Envelope): void {
    let body = answers.get(key);
    if (body === undefined) {
      const envelope = build();
      const serialized = reply.serialize(envelope);
      body =
        typeof serialized === 'string'
          ? Buffer.from(serialized, 'utf8')
          : Buffer.isBuffer(serialized)
            ? serialized
            : Buffer.from(serialized);
      if (envelope.status) answers.set(key, body);
    }
    reply.header('content-type', JSON_CONTENT_TYPE).send(body);
  }

  app.register(
    async (api) => {
      // Callback style, so that an authorised request costs no promise; a refused one is
      // answered here and goes no further (done is not called).
      api.addHook('onRequest', (request, reply, done) => {
        if (guard(request.headers)) {
          done();
          return;
        }
        reply.header('www-authenticate', 'Basic realm="Velmora", charset="UTF-8"');
        reply.code(401).send(refusal('Unauthorized'));
      });

      api.post('/login', async (request, reply) => {
        const members = membersOf(request);
        const problem = firstProblem(members, [
          { key: 'email', label: 'Email Address', max: 254 },
          { key: 'pass', label: 'Password', max: 128 },
        ]);
        if (problem !== undefined) return refusal(problem);
        // Every check comes before any hashing, and those of failures before the customer is
        // looked up, so that a refused login costs next to nothing.
        const network = addressKey(request.ip);
        const email = text(members, 'email').trim();
        const account = accountKey(email);
        const refused = passwords.failureRefusal(network, account);
        if (refused !== undefined) return limited(refused);
        const customer = store.findCustomerByEmail(email);
        const verdict = await passwords.verify({ network, account, pass: text(members, 'pass'), passwordHash: customer?.password_hash });
        if (typeof verdict === 'object') return limited(verdict.refused);
        if (verdict === 'wrong' || customer === undefined) return refusal(LOGIN_FAILED_MESSAGE);
        return sessions.loggedIn(request, reply, success('Login Successfully', loginRecord(customer)), customer.id);
      });

      api.post('/register', async (request) => {
        const members = membersOf(request);
        const problem = firstProblem(members, [
          { key: 'name', label: 'Name', max: 100 },
          { key: 'email', label: 'Email Address', max: 254 },
          { key: 'mobile', label: 'Mobile Number', max: 20 },
          { key: 'pass', label: 'Password', max: 128, min: 6 },
        ]);
        if (problem !== undefined) return refusal(problem);
        const email = text(members, 'email').trim();
        if (!EMAIL_SHAPE.test(email)) return refusal('Invalid Email Address');
        // Counted before anything tells whether the address is registered: every answer about
        // an e-mail address uses up the limit, so that addresses cannot be probed for free.
        const network = addressKey(request.ip);
        const wait = limits.registrations.waitMs(network);
        if (wait > 0) return limited(LIMIT_MESSAGES.registrations(wait));
        limits.registrations.record(network);
        // Hashed before the address is looked up, so that "busy" says nothing about it either.
        const passwordHash = await limits.hashing.run(network, () => hashPassword(text(members, 'pass')));
        if (passwordHash === undefined) {
          limits.registrations.unrecord(network);
          return limited(LIMIT_MESSAGES.busy);
        }
        // The insert itself refuses an address that is taken (in any letter case).
        const created = store.createCustomer({
          name: text(members, 'name').trim(),
          email,
          mobile: text(members, 'mobile').trim(),
          passwordHash,
        });
        return created ? success('Registration Successfully. Please Login.') : refusal(DUPLICATE_EMAIL_MESSAGE);
      });

      api.get('/slider', (_request, reply) => {
        sendCatalogue(reply, 'slider', () => success('Slider List', store.sliders().map(sliderRecord)));
      });

      api.get('/doctor_category', (_request, reply) => {
        sendCatalogue(reply, 'doctor_category', () => success('Category List', store.categories().map(categoryRecord)));
      });

      api.get('/doctor_location', (_request, reply) => {
        sendCatalogue(reply, 'doctor_location', () => success('Location List', store.locations().map(locationRecord)));
      });

      api.get('/doctor_name', (_request, reply) => {
        sendCatalogue(reply, 'doctor_name', () => success('Doctor List', store.doctors().map(doctorNameRecord)));
      });

      api.post('/doctor_speciality', (request, reply) => {
        const category = idOf(membersOf(request), 'category');
        if (category === null) return refuse(reply, 'Invalid Category');
        return sendCatalogue(reply, `doctor_speciality:${keyPart(category)}`, () =>
          success('Doctor List', store.doctors({ categoryId: category }).map(doctorRecord)),
        );
      });

      api.post('/user_search', (request, reply) => {
        const members = membersOf(request);
        const locationId = idOf(members, 'location');
        const categoryId = idOf(members, 'category');
        const doctorUserId = idOf(members, 'doctor');
        if (locationId === null) return refuse(reply, 'Invalid Location');
        if (categoryId === null) return refuse(reply, 'Invalid Category');
        if (doctorUserId === null) return refuse(reply, 'Invalid Doctor');
        const key = `user_search:${keyPart(locationId)}:${keyPart(categoryId)}:${keyPart(doctorUserId)}`;
        return sendCatalogue(reply, key, () =>
          success('Doctor List', store.doctors({ locationId, categoryId, doctorUserId }).map(doctorRecord)),
        );
      });

      api.post('/doctor_appointment', (request, reply) => {
        const id = idOf(membersOf(request), 'doctor');
        if (typeof id !== 'number') return refuse(reply, 'Doctor Not Found');
        return sendCatalogue(reply, `doctor_appointment:${id}`, () => {
          const doctor = store.doctor(id);
          return doctor === undefined ? refusal('Doctor Not Found') : success('Doctor Details', doctorDetailsRecord(doctor));
        });
      });

      api.post('/doctor_schedule', async (request) => {
        const members = membersOf(request);
        const id = idOf(members, 'doctor');
        if (typeof id !== 'number' || store.doctor(id) === undefined) return refusal('Doctor Not Found');
        const day = text(members, 'date').trim();
        if (parseDay(day) === undefined) return refusal('Invalid Date');
        const slots = store.slotsOfDay(id, day);
        if (slots.length === 0) return refusal(NO_SCHEDULE_MESSAGE);
        return success('Schedule List', slots.map(slotRecord));
      });

      api.post('/book_schedule', sessions.forCustomer, async (request) => {
        const members = membersOf(request);
        const problem = firstProblem(members, [
          { key: 'schedule', label: 'Schedule', max: 20 },
          { key: 'doctor', label: 'Doctor', max: 20 },
          { key: 'user', label: 'User', max: 20 },
          { key: 'name', label: 'Name', max: 100 },
          { key: 'email', label: 'Email Address', max: 254 },
          { key: 'mobile', label: 'Mobile Number', max: 20 },
          { key: 'age', label: 'Age', max: 3 },
          { key: 'reason', label: 'Reason for Consult', max: 500 },
        ]);
        if (problem !== undefined) return refusal(problem);
        if (!EMAIL_SHAPE.test(text(members, 'email').trim())) return refusal('Invalid Email Address');
        const scheduleId = idOf(members, 'schedule');
        const doctorUserId = idOf(members, 'doctor');
        const customerId = idOf(members, 'user');
        if (typeof scheduleId !== 'number') return refusal(BOOKING_MESSAGES.unknownSlot);
        if (typeof doctorUserId !== 'number') return refusal(BOOKING_MESSAGES.otherDoctor);
        // Only a customer that exists is counted; requests are counted per client network, so
        // that requests in another customer's name cannot block that customer.
        if (typeof customerId !== 'number' || !store.customerExists(customerId)) return refusal(BOOKING_MESSAGES.unknownCustomer);
        const network = addressKey(request.ip);
        const wait = limits.bookings.waitMs(network);
        if (wait > 0) return limited(LIMIT_MESSAGES.bookings(wait));
        limits.bookings.record(network);
        const result = store.book({
          maxUpcoming: upcoming.perCustomer,
          network,
          maxUpcomingFromNetwork: upcoming.perNetwork,
          scheduleId,
          doctorUserId,
          customerId,
          name: text(members, 'name').trim(),
          email: text(members, 'email').trim(),
          mobile: text(members, 'mobile').trim(),
          age: text(members, 'age').trim(),
          reason: text(members, 'reason').trim(),
        });
        if (!result.ok) return refusal(result.message);
        const { appointment, slot } = result;
        return success('Appointment Booked Successfully', {
          bookNo: appointment.booking_no,
          bookDate: readableDay(slot.date),
          bookTime: `${clockText(slot.start_time)} - ${clockText(slot.end_time)}`,
        });
      });

      api.post('/user_appointment', sessions.forCustomer, async (request) => {
        const id = idOf(membersOf(request), 'user');
        if (typeof id !== 'number' || !store.customerExists(id)) return refusal(BOOKING_MESSAGES.unknownCustomer);
        const list = store.appointments(id).map(({ appointment, slot, doctor }) => appointmentRecord(appointment, slot, doctor));
        return success('Appointment List', list);
      });

      sessions.registerRoutes(api);
    },
    { prefix: '/customer_api' },
  );
}
