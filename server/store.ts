// Every query of the API, with bound parameters only. better-sqlite3 runs each statement
// synchronously, and a booking runs in one IMMEDIATE transaction guarded by the unique key on
// appointments.schedule_id, so a slot is booked at most once even across processes.
import type { Db } from './db';
import { slotMoment, stamp } from './dates';
import type {
  AppointmentRow,
  CategoryRow,
  CustomerRow,
  DoctorRow,
  LocationRow,
  SliderRow,
  SlotRow,
} from './records';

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
  scheduleId: number;
  doctorUserId: number;
  customerId: number;
  name: string;
  email: string;
  mobile: string;
  age: string;
  reason: string;
}

export type BookingResult =
  | { ok: true; appointment: AppointmentRow; slot: SlotRow }
  | { ok: false; message: string };

export const BOOKING_MESSAGES = {
  unknownSlot: 'Invalid Appointment Schedule',
  otherDoctor: 'This schedule does not belong to the selected doctor',
  unknownCustomer: 'Invalid User',
  past: 'This schedule is no longer available',
  taken: 'This schedule is already booked',
} as const;

export class Store {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  findCustomerByEmail(email: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
  }

  /** Adds a customer; false when the e-mail address (any letter case) is taken. */
  createCustomer(customer: NewCustomer): boolean {
    const at = stamp(this.now());
    const result = this.db
      .prepare(
        `INSERT INTO customers (name, email, mobile, password_hash, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
      )
      .run(customer.name, customer.email, customer.mobile, customer.passwordHash, at, at);
    return result.changes === 1;
  }

  customerExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM customers WHERE id = ?').pluck().get(id) !== undefined;
  }

  sliders(): SliderRow[] {
    return this.db.prepare('SELECT * FROM sliders ORDER BY CAST(position AS INTEGER), id').all() as SliderRow[];
  }

  categories(): CategoryRow[] {
    return this.db.prepare('SELECT * FROM categories ORDER BY id').all() as CategoryRow[];
  }

  locations(): LocationRow[] {
    return this.db.prepare('SELECT * FROM locations ORDER BY id').all() as LocationRow[];
  }

  doctors(filter: DoctorFilter = {}): DoctorRow[] {
    const where: string[] = [];
    const params: number[] = [];
    if (filter.locationId !== undefined) {
      where.push('d.location_id = ?');
      params.push(filter.locationId);
    }
    if (filter.categoryId !== undefined) {
      where.push('d.doctor_category_id = ?');
      params.push(filter.categoryId);
    }
    if (filter.doctorUserId !== undefined) {
      where.push('d.user_id = ?');
      params.push(filter.doctorUserId);
    }
    const clause = where.length === 0 ? '' : ` WHERE ${where.join(' AND ')}`;
    return this.db.prepare(`${DOCTOR_SELECT}${clause} ORDER BY d.id`).all(...params) as DoctorRow[];
  }

  doctor(userId: number): DoctorRow | undefined {
    return this.db.prepare(`${DOCTOR_SELECT} WHERE d.user_id = ?`).get(userId) as DoctorRow | undefined;
  }

  /** A doctor's slots of one day that have not started yet, in start order. */
  slotsOfDay(doctorUserId: number, day: string): SlotRow[] {
    const slots = this.db
      .prepare('SELECT * FROM schedules WHERE doctor_user_id = ? AND date = ? ORDER BY start_time, id')
      .all(doctorUserId, day) as SlotRow[];
    const now = this.now().getTime();
    return slots.filter((slot) => slotMoment(slot.date, slot.start_time).getTime() > now);
  }

  slot(id: number): SlotRow | undefined {
    return this.db.prepare('SELECT * FROM schedules WHERE id = ?').get(id) as SlotRow | undefined;
  }

  book(request: BookingRequest): BookingResult {
    const run = this.db.transaction((): BookingResult => {
      const slot = this.slot(request.scheduleId);
      if (slot === undefined) return { ok: false, message: BOOKING_MESSAGES.unknownSlot };
      if (slot.doctor_user_id !== request.doctorUserId) return { ok: false, message: BOOKING_MESSAGES.otherDoctor };
      if (!this.customerExists(request.customerId)) return { ok: false, message: BOOKING_MESSAGES.unknownCustomer };
      const now = this.now();
      if (slotMoment(slot.date, slot.start_time).getTime() <= now.getTime()) {
        return { ok: false, message: BOOKING_MESSAGES.past };
      }
      if (slot.status === 'book') return { ok: false, message: BOOKING_MESSAGES.taken };
      const at = stamp(now);
      // The booking number is derived from the row id inside the same transaction, so it is
      // unique without a second sequence.
      const next = (this.db.prepare('SELECT coalesce(max(id), 0) + 1 FROM appointments').pluck().get() as number);
      const inserted = this.db
        .prepare(
          `INSERT INTO appointments (id, schedule_id, customer_id, doctor_user_id, booking_no, customer_name,
             customer_email, customer_mobile, customer_age, reason, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (schedule_id) DO NOTHING`,
        )
        .run(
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
        );
      if (inserted.changes !== 1) return { ok: false, message: BOOKING_MESSAGES.taken };
      this.db.prepare("UPDATE schedules SET status = 'book', updated_at = ? WHERE id = ?").run(at, slot.id);
      const appointment = this.db.prepare('SELECT * FROM appointments WHERE id = ?').get(next) as AppointmentRow;
      return { ok: true, appointment, slot: { ...slot, status: 'book', updated_at: at } };
    });
    return run.immediate();
  }

  /** The customer's appointments, newest first, with their slots and doctors. */
  appointments(customerId: number): { appointment: AppointmentRow; slot?: SlotRow; doctor?: DoctorRow }[] {
    const rows = this.db
      .prepare('SELECT * FROM appointments WHERE customer_id = ? ORDER BY id DESC')
      .all(customerId) as AppointmentRow[];
    return rows.map((appointment) => ({
      appointment,
      slot: this.slot(appointment.schedule_id),
      doctor: this.doctor(appointment.doctor_user_id),
    }));
  }
}
