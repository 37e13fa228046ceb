// Every query of the API, with bound parameters only. better-sqlite3 runs each statement
// synchronously, and a booking runs in one IMMEDIATE transaction guarded by the unique key on
// appointments.schedule_id, so a slot is booked at most once even across processes.
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { ADDRESS_SALT, type Db } from './db';
import { clockTime, dayText, slotMoment, stamp } from './dates';
import type { AppointmentRow, CategoryRow, CustomerRow, DoctorRow, LocationRow, SliderRow, SlotRow } from './records';
import { SLOT_TAKEN_MESSAGE } from '../src/domain/booking/booking_facts';

const DOCTOR_SELECT = `
  SELECT d.*, h.name AS hospital_name, h.address AS hospital_address
  FROM doctors d JOIN hospitals h ON h.id = d.hospital_id`;

export interface NewCustomer {
  name: string;
  email: string;
  mobile: string;
  passwordHash: string;
}

export interface DoctorFilter {
  locationId?: number;
  categoryId?: number;
  doctorUserId?: number;
}

export interface BookingRequest {
  /** Bookings of the customer whose slot has not started, at most. */
  maxUpcoming: number;
  /** The client's network (see `addressKey`), and its bookings whose slot has not started, at most. */
  network: string;
  maxUpcomingFromNetwork: number;
  scheduleId: number;
  doctorUserId: number;
  customerId: number;
  name: string;
  email: string;
  mobile: string;
  age: string;
  reason: string;
}

export type BookingResult = { ok: true; appointment: AppointmentRow; slot: SlotRow } | { ok: false; message: string };

export const BOOKING_MESSAGES = {
  unknownSlot: 'Invalid Appointment Schedule',
  otherDoctor: 'This schedule does not belong to the selected doctor',
  unknownCustomer: 'Invalid User',
  past: 'This schedule is no longer available',
  taken: SLOT_TAKEN_MESSAGE,
  overlapping: 'You already have an appointment at this time',
  tooManyUpcoming: (limit: number) => `You already have ${limit} upcoming appointments, the most that can be booked at once`,
  tooManyFromNetwork: (limit: number) =>
    `${limit} upcoming appointments have been booked from your network, the most it can hold at once. ` +
    'Try again once one has taken place, or book from another network.',
} as const;

type Statement<P extends unknown[], R> = Database.Statement<P, R>;

/** Every statement of the Store, prepared once per database: preparing costs about as much as running. */
function prepareStatements(db: Db) {
  return {
    customerByEmail: db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE email = ?'),
    insertCustomer: db.prepare<[string, string, string, string, string, string]>(
      `INSERT INTO customers (name, email, mobile, password_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
    ),
    customerExists: db.prepare<[number], 1>('SELECT 1 FROM customers WHERE id = ?').pluck(),
    sliders: db.prepare<[], SliderRow>('SELECT * FROM sliders ORDER BY CAST(position AS INTEGER), id'),
    categories: db.prepare<[], CategoryRow>('SELECT * FROM categories ORDER BY id'),
    locations: db.prepare<[], LocationRow>('SELECT * FROM locations ORDER BY id'),
    doctor: db.prepare<[number], DoctorRow>(`${DOCTOR_SELECT} WHERE d.user_id = ?`),
    slotsOfDay: db.prepare<[number, string], SlotRow>(
      'SELECT * FROM schedules WHERE doctor_user_id = ? AND date = ? ORDER BY start_time, id',
    ),
    slot: db.prepare<[number], SlotRow>('SELECT * FROM schedules WHERE id = ?'),
    nextAppointmentId: db.prepare<[], number>('SELECT coalesce(max(id), 0) + 1 FROM appointments').pluck(),
    insertAppointment: db.prepare<[number, number, number, number, string, string, string, string, string, string, string, string, string]>(
      `INSERT INTO appointments (id, schedule_id, customer_id, doctor_user_id, booking_no, customer_name,
         customer_email, customer_mobile, customer_age, reason, created_at, updated_at, booked_from)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (schedule_id) DO NOTHING`,
    ),
    markBooked: db.prepare<[string, number]>("UPDATE schedules SET status = 'book', updated_at = ? WHERE id = ?"),
    appointment: db.prepare<[number], AppointmentRow>('SELECT * FROM appointments WHERE id = ?'),
    // Another booking of the customer (of another slot) on the same day whose time overlaps [start, end).
    overlapping: db
      .prepare<[number, number, string, string, string], 1>(
        `SELECT 1 FROM appointments a JOIN schedules s ON s.id = a.schedule_id
         WHERE a.customer_id = ? AND a.schedule_id <> ? AND s.date = ? AND s.start_time < ? AND s.end_time > ? LIMIT 1`,
      )
      .pluck(),
    upcomingCount: db
      .prepare<[number, string, string, string], number>(
        `SELECT count(*) FROM appointments a JOIN schedules s ON s.id = a.schedule_id
         WHERE a.customer_id = ? AND (s.date > ? OR (s.date = ? AND s.start_time > ?))`,
      )
      .pluck(),
    upcomingFromNetwork: db
      .prepare<[string, string, string, string], number>(
        `SELECT count(*) FROM appointments a JOIN schedules s ON s.id = a.schedule_id
         WHERE a.booked_from = ? AND (s.date > ? OR (s.date = ? AND s.start_time > ?))`,
      )
      .pluck(),
    appointmentsOf: db.prepare<[number], AppointmentRow>('SELECT * FROM appointments WHERE customer_id = ? ORDER BY id DESC'),
    addressSalt: db.prepare<[string], Buffer>('SELECT value FROM server_secrets WHERE name = ?').pluck(),
  };
}

// The doctor list's filters, in the order their parameters are bound.
const DOCTOR_FILTERS = [
  ['locationId', 'd.location_id = ?'],
  ['categoryId', 'd.doctor_category_id = ?'],
  ['doctorUserId', 'd.user_id = ?'],
] as const;

export class Store {
  private readonly statements: ReturnType<typeof prepareStatements>;
  /** One statement per combination of filters (eight at most), prepared when first used. */
  private readonly doctorLists = new Map<string, Statement<number[], DoctorRow>>();
  private readonly bookOnce: Database.Transaction<(request: BookingRequest) => BookingResult>;
  private readonly addressSalt: Buffer;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    /** Told of every write that was committed (the database takes writes again). */
    private readonly wrote: () => void = () => undefined,
  ) {
    this.statements = prepareStatements(db);
    this.bookOnce = db.transaction((request: BookingRequest) => this.bookInTransaction(request));
    this.addressSalt = this.statements.addressSalt.get(ADDRESS_SALT) as Buffer;
  }

  /** What a booking keeps of the network it came from: a salted digest, never the address. */
  private networkDigest(network: string): string {
    return createHash('sha256').update(this.addressSalt).update(network).digest('base64url').slice(0, 22);
  }

  findCustomerByEmail(email: string): CustomerRow | undefined {
    return this.statements.customerByEmail.get(email);
  }

  /** Adds a customer; false when the e-mail address (any letter case) is taken. */
  createCustomer(customer: NewCustomer): boolean {
    const at = stamp(this.now());
    const result = this.statements.insertCustomer.run(customer.name, customer.email, customer.mobile, customer.passwordHash, at, at);
    if (result.changes !== 1) return false;
    this.wrote();
    return true;
  }

  customerExists(id: number): boolean {
    return this.statements.customerExists.get(id) !== undefined;
  }

  sliders(): SliderRow[] {
    return this.statements.sliders.all();
  }

  categories(): CategoryRow[] {
    return this.statements.categories.all();
  }

  locations(): LocationRow[] {
    return this.statements.locations.all();
  }

  doctors(filter: DoctorFilter = {}): DoctorRow[] {
    const used = DOCTOR_FILTERS.filter(([key]) => filter[key] !== undefined);
    const params = used.map(([key]) => filter[key] as number);
    const shape = used.map(([key]) => key).join(',');
    let statement = this.doctorLists.get(shape);
    if (statement === undefined) {
      const clause = used.length === 0 ? '' : ` WHERE ${used.map(([, condition]) => condition).join(' AND ')}`;
      statement = this.db.prepare<number[], DoctorRow>(`${DOCTOR_SELECT}${clause} ORDER BY d.id`);
      this.doctorLists.set(shape, statement);
    }
    return statement.all(...params);
  }

  doctor(userId: number): DoctorRow | undefined {
    return this.statements.doctor.get(userId);
  }

  /** A doctor's slots of one day that have not started yet, in start order. */
  slotsOfDay(doctorUserId: number, day: string): SlotRow[] {
    const slots = this.statements.slotsOfDay.all(doctorUserId, day);
    const now = this.now().getTime();
    return slots.filter((slot) => slotMoment(slot.date, slot.start_time).getTime() > now);
  }

  slot(id: number): SlotRow | undefined {
    return this.statements.slot.get(id);
  }

  book(request: BookingRequest): BookingResult {
    const result = this.bookOnce.immediate(request);
    if (result.ok) this.wrote();
    return result;
  }

  private bookInTransaction(request: BookingRequest): BookingResult {
    const slot = this.slot(request.scheduleId);
    if (slot === undefined) return { ok: false, message: BOOKING_MESSAGES.unknownSlot };
    if (slot.doctor_user_id !== request.doctorUserId) return { ok: false, message: BOOKING_MESSAGES.otherDoctor };
    if (!this.customerExists(request.customerId)) return { ok: false, message: BOOKING_MESSAGES.unknownCustomer };
    const now = this.now();
    if (slotMoment(slot.date, slot.start_time).getTime() <= now.getTime()) {
      return { ok: false, message: BOOKING_MESSAGES.past };
    }
    if (slot.status === 'book') return { ok: false, message: BOOKING_MESSAGES.taken };
    // Checked inside the transaction, so that two bookings sent at once cannot both pass.
    const { overlapping, upcomingCount } = this.statements;
    if (overlapping.get(request.customerId, slot.id, slot.date, slot.end_time, slot.start_time) !== undefined) {
      return { ok: false, message: BOOKING_MESSAGES.overlapping };
    }
    const today = dayText(now);
    const clock = clockTime(now);
    if ((upcomingCount.get(request.customerId, today, today, clock) as number) >= request.maxUpcoming) {
      return { ok: false, message: BOOKING_MESSAGES.tooManyUpcoming(request.maxUpcoming) };
    }
    const network = this.networkDigest(request.network);
    if ((this.statements.upcomingFromNetwork.get(network, today, today, clock) as number) >= request.maxUpcomingFromNetwork) {
      return { ok: false, message: BOOKING_MESSAGES.tooManyFromNetwork(request.maxUpcomingFromNetwork) };
    }
    const at = stamp(now);
    // The booking number is derived from the row id inside the same transaction, so it is
    // unique without a second sequence.
    const next = this.statements.nextAppointmentId.get() as number;
    const inserted = this.statements.insertAppointment.run(
      next,
      slot.id,
      request.customerId,
      slot.doctor_user_id,
      String(100000 + next),
      request.name,
      request.email,
      request.mobile,
      request.age,
      request.reason,
      at,
      at,
      network,
    );
    if (inserted.changes !== 1) return { ok: false, message: BOOKING_MESSAGES.taken };
    this.statements.markBooked.run(at, slot.id);
    const appointment = this.statements.appointment.get(next) as AppointmentRow;
    return { ok: true, appointment, slot: { ...slot, status: 'book', updated_at: at } };
  }

  /** The customer's appointments, newest first, with their slots and doctors. */
  appointments(customerId: number): { appointment: AppointmentRow; slot?: SlotRow; doctor?: DoctorRow }[] {
    return this.statements.appointmentsOf.all(customerId).map((appointment) => ({
      appointment,
      slot: this.slot(appointment.schedule_id),
      doctor: this.doctor(appointment.doctor_user_id),
    }));
  }
}
