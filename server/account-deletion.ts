// Deleting a customer's account, in one transaction: the account and its sessions go, the
// bookings whose slot has not started are cancelled (their slots are free again), and the
// bookings that took place stay for the clinic's records without anything of the patient:
// the booking number, the doctor, the slot's day and time and when it was booked remain;
// name, e-mail address, mobile number, age, reason, the link to the account and the digest of
// the network it was booked from are gone.
import type { Db } from './db';
import { clockTime, dayText, stamp } from './dates';

export interface DeletedAccount {
  /** Upcoming bookings cancelled. */
  cancelled: number;
  /** Past bookings kept without the patient's details. */
  kept: number;
  sessions: number;
}

function prepareStatements(db: Db) {
  const upcoming = `SELECT a.id FROM appointments a JOIN schedules s ON s.id = a.schedule_id
    WHERE a.customer_id = ? AND (s.date > ? OR (s.date = ? AND s.start_time > ?))`;
  return {
    freeSlots: db.prepare<[string, number, string, string, string]>(
      `UPDATE schedules SET status = 'active', updated_at = ?
       WHERE id IN (SELECT schedule_id FROM appointments WHERE id IN (${upcoming}))`,
    ),
    cancel: db.prepare<[number, string, string, string]>(`DELETE FROM appointments WHERE id IN (${upcoming})`),
    anonymise: db.prepare<[string, number]>(
      `UPDATE appointments SET customer_id = NULL, customer_name = '', customer_email = '', customer_mobile = '',
         customer_age = '', reason = '', booked_from = NULL, updated_at = ? WHERE customer_id = ?`,
    ),
    endSessions: db.prepare<[number]>('DELETE FROM sessions WHERE customer_id = ?'),
    deleteCustomer: db.prepare<[number]>('DELETE FROM customers WHERE id = ?'),
  };
}

export class AccountDeletion {
  private readonly run: (customerId: number) => DeletedAccount | undefined;

  constructor(db: Db, now: () => Date) {
    const statements = prepareStatements(db);
    const transaction = db.transaction((customerId: number): DeletedAccount | undefined => {
      const at = now();
      const today = dayText(at);
      const clock = clockTime(at);
      statements.freeSlots.run(stamp(at), customerId, today, today, clock);
      const cancelled = statements.cancel.run(customerId, today, today, clock).changes;
      const kept = statements.anonymise.run(stamp(at), customerId).changes;
      const sessions = statements.endSessions.run(customerId).changes;
      if (statements.deleteCustomer.run(customerId).changes !== 1) throw new AccountGone();
      return { cancelled, kept, sessions };
    });
    this.run = (customerId) => {
      try {
        return transaction.immediate(customerId);
      } catch (error) {
        if (error instanceof AccountGone) return undefined;
        throw error;
      }
    };
  }

  /** Deletes the account as above; undefined (and nothing changed) when there is no such account. */
  delete(customerId: number): DeletedAccount | undefined {
    return this.run(customerId);
  }
}

/** Rolls the transaction back: the account was deleted meanwhile (by another device). */
class AccountGone extends Error {}
