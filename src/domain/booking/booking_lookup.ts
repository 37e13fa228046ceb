// Finding a booking among the customer's appointments ("user_appointment"): the booking of a
// slot, when the answer to the booking never came (or could not be read) or said the slot is
// taken; and a booking by its number, when the confirmation's address is opened again. A
// record counts only if it is with the same doctor. Pure logic.
import type { UserAppointResponseData } from '@/response/user_appoint_response_entity';
import { presentText } from '../absent';
import { readDay, readTime } from '../appointments/appointment_facts';
import { timeRange } from '../dates';
import { addressLine, nameLine } from '../doctors/doctor_lines';
import { oneLineOrAbsent } from '../one_line';
import type { BookedAppointment } from './booking_state';

/** The slot a booking was sent for: the doctor, the day ("yyyy-MM-dd") and the start ("HH:mm:ss"). */
export interface BookedSlot {
  doctorId: string;
  day: string;
  startTime: string;
}

/** The record's doctor: its "typeId", else its doctor's "user_id". */
function doctorOf(record: UserAppointResponseData): string | null {
  return presentText(record.typeId) ?? presentText(record.doctor?.user_id);
}

function sameDoctor(record: UserAppointResponseData, doctorId: string): boolean {
  return doctorOf(record) === doctorId.trim();
}

/** The customer's booking of `slot`: same doctor, same day, same start time; null when there is none. */
export function bookingOfSlot(records: readonly UserAppointResponseData[], slot: BookedSlot): UserAppointResponseData | null {
  const start = readTime(slot.startTime);
  if (start === null) return null;
  return (
    records.find(
      (record) =>
        sameDoctor(record, slot.doctorId) && readDay(record.details?.date) === slot.day && readTime(record.details?.startTime) === start,
    ) ?? null
  );
}

/** The customer's booking numbered `bookingNo` with the doctor `doctorId`; null when there is none. */
export function bookingByNumber(
  records: readonly UserAppointResponseData[],
  bookingNo: string,
  doctorId: string,
): UserAppointResponseData | null {
  const wanted = presentText(bookingNo);
  if (wanted === null) return null;
  return records.find((record) => presentText(oneLineOrAbsent(record.bookingNo)) === wanted && sameDoctor(record, doctorId)) ?? null;
}

/** The facts of a booking as its record in the appointments list gives them. */
export function bookedFromRecord(record: UserAppointResponseData): BookedAppointment {
  const day = readDay(record.details?.date) ?? '';
  const startTime = record.details?.startTime ?? '';
  const endTime = record.details?.endTime ?? '';
  let time = '';
  try {
    time = timeRange(startTime, endTime);
  } catch {
    // A time that does not read shows as none.
  }
  const doctor = record.doctor;
  return {
    bookingNo: presentText(oneLineOrAbsent(record.bookingNo)),
    date: day,
    time,
    day,
    startTime,
    endTime,
    doctorName: doctor === null ? '' : nameLine(oneLineOrAbsent(doctor.doctor_name), oneLineOrAbsent(doctor.qualification)),
    address: doctor === null ? '' : addressLine(oneLineOrAbsent(doctor.address1), oneLineOrAbsent(doctor.address2)),
    reason: presentText(oneLineOrAbsent(record.reason)),
  };
}
