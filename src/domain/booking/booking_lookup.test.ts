/*
 * Checks how a booking is found again in the customer's appointment records, by slot or by number,
 * and how the record found becomes the facts of a confirmation. Both searches also compare the
 * doctor, so the builder below makes records that match by default and each case changes just what
 * it is about.
 */
import {
  UserAppointResponseData,
  UserAppointResponseDataDetails,
  UserAppointResponseDataDoctor,
} from '@/response/user_appoint_response_entity';
import { bookedFromRecord, bookingByNumber, bookingOfSlot } from './booking_lookup';

/**
 * The type id is compared with undefined instead of using ??, so that a case can pass null and
 * keep it; the doctor's user_id then has to identify the doctor.
 */
function record(members: { bookingNo?: string; typeId?: string | null; doctorUserId?: string; date?: string; startTime?: string }) {
  const details = Object.assign(new UserAppointResponseDataDetails(), {
    date: members.date ?? '2026-12-21',
    startTime: members.startTime ?? '09:00:00',
    endTime: '09:30:00',
  });
  const doctor = Object.assign(new UserAppointResponseDataDoctor(), {
    user_id: members.doctorUserId ?? '42',
    doctor_name: 'Asha Rao',
    qualification: 'MBBS',
    address1: 'Lotus Clinic',
    address2: 'MG Road',
  });
  return Object.assign(new UserAppointResponseData(), {
    bookingNo: members.bookingNo ?? '1001',
    typeId: members.typeId === undefined ? '42' : members.typeId,
    reason: 'Chest pain',
    details,
    doctor,
  });
}

const SLOT = { doctorId: '42', day: '2026-12-21', startTime: '09:00:00' };

describe("finding the customer's booking of a slot", () => {
  it.each<[string, Parameters<typeof record>[0], boolean]>([
    ['the same doctor, day and start', {}, true],
    ['the day written the way the server writes it', { date: '21 Dec 2026' }, true],
    ['the doctor by the record of the doctor when the record has no type id', { typeId: null }, true],
    ['another doctor', { typeId: '43', doctorUserId: '43' }, false],
    ['another day', { date: '2026-12-22' }, false],
    ['another start', { startTime: '09:30:00' }, false],
  ])('%s: %p', (_case, members, found) => {
    // The first record has the default doctor and day but starts at 17:00, so the search has to
    // pass over it by its start time to reach the record of the case.
    expect(bookingOfSlot([record({ bookingNo: 'other', startTime: '17:00:00' }), record(members)], SLOT) !== null).toBe(found);
  });

  it('finds none in an empty list', () => {
    expect(bookingOfSlot([], SLOT)).toBeNull();
  });
});

describe('finding a booking by its number', () => {
  it('finds it with its own doctor only', () => {
    const records = [record({ bookingNo: '1000' }), record({ bookingNo: '1001' })];
    expect(bookingByNumber(records, '1001', '42')?.bookingNo).toBe('1001');
    // The number is in the list, but its record is with doctor 42, so it does not count for doctor
    // 43.
    expect(bookingByNumber(records, '1001', '43')).toBeNull();
    expect(bookingByNumber(records, '9999', '42')).toBeNull();
    expect(bookingByNumber(records, '', '42')).toBeNull();
  });

  it('gives the facts the confirmation shows', () => {
    // Date and day are equal here because both come from the record's parsed day.
    expect(bookedFromRecord(record({}))).toEqual({
      bookingNo: '1001',
      date: '2026-12-21',
      time: '09:00 AM - 09:30 AM',
      day: '2026-12-21',
      startTime: '09:00:00',
      endTime: '09:30:00',
      doctorName: 'Dr. Asha Rao MBBS',
      address: 'Lotus Clinic, MG Road',
      reason: 'Chest pain',
    });
  });
});
