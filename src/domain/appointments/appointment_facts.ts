// The facts of one booked appointment that the after-booking actions (calendar, reminder,
// directions, share) work from, built from the booking's confirmation or from a record of the
// appointments list. Pure logic, no UI.
//
// Times are the clinic's wall-clock times. The app does not know the clinic's time zone, so
// they stay "floating": arithmetic on them (an end past midnight, a default length) is done
// on the wall clock, and only reminders and the past/upcoming test read them in the device's
// own zone.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { UserAppointResponseData } from '@/response/user_appoint_response_entity';
import { presentStoredText } from '../absent';
import { oneLineOrAbsent } from '../one_line';
import type { BookedAppointment } from '../booking/booking_state';
import { CLOCK_FORMAT, clockTime, DAY_FORMAT, formatDay, fullDayText, TIME_FORMAT, WALL_TIME_FORMAT } from '../dates';
import { nameLine } from '../doctors/doctor_lines';
import type { DoctorProfile } from '../doctors/doctor_profile';

/** A date and time on the clinic's wall clock, month 1 to 12. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface AppointmentFacts {
  /** The booking number; null when the server gave none. */
  bookingNo: string | null;
  doctorName: string | null;
  /** The doctor's speciality, when the screen knows it. */
  speciality: string | null;
  reason: string | null;
  /** The booked day, "yyyy-MM-dd"; null when it could not be read. */
  day: string | null;
  /** "HH:mm" on the clinic's clock; null when it could not be read. */
  start: string | null;
  /** "HH:mm"; null when unknown (a default length then applies). */
  end: string | null;
  /** The clinic's name, then its street address; absent lines left out. */
  addressLines: readonly string[];
}

/** What a booked appointment offers once it is made. */
export type AfterBookingAction = 'calendar' | 'reminder' | 'directions' | 'share';

/** The length of an appointment whose end time is unknown. */
export const DEFAULT_LENGTH_MINUTES = 30;

/**
 * A value as the server or a screen holds it, on one line: unset, blank and the text "null"
 * (what the screens make of an absent value) all count as absent.
 */
const present = (value: string | null | undefined): string | null => presentStoredText(oneLineOrAbsent(value));

// Any fixed day will do: only the day or the time of day is read.
const REFERENCE_DAY = new Date(2000, 0, 1);
/** The forms of a day the server and the screens write: "2026-12-21", "21 Dec 2026", "1 Mar 2027". */
const DAY_FORMATS = [DAY_FORMAT, 'dd MMM yyyy', 'd MMM yyyy'] as const;
/** The forms of a time: "17:00:00", "17:00", "05:00 PM", "5:00 PM". */
const TIME_FORMATS = [TIME_FORMAT, WALL_TIME_FORMAT, CLOCK_FORMAT, 'h:mm a'] as const;

function firstParse(text: string, formats: readonly string[], output: 'day' | 'time'): string | null {
  for (const pattern of formats) {
    const moment = parse(text, pattern, REFERENCE_DAY);
    if (isValid(moment)) return output === 'day' ? formatDay(moment) : format(moment, WALL_TIME_FORMAT);
  }
  return null;
}

/** "2026-12-21" or "21 Dec 2026" → "2026-12-21"; anything else null. */
export function readDay(text: string | null | undefined): string | null {
  const value = present(text);
  return value === null ? null : firstParse(value, DAY_FORMATS, 'day');
}

/** "17:00:00", "17:00" or "05:00 PM" → "17:00"; anything else null. */
export function readTime(text: string | null | undefined): string | null {
  const value = present(text);
  return value === null ? null : firstParse(value, TIME_FORMATS, 'time');
}

/** "05:00 PM - 05:30 PM" → start and end; a text without " - " is a start alone. */
export function readTimeRange(text: string | null | undefined): { start: string | null; end: string | null } {
  const value = present(text);
  if (value === null) return { start: null, end: null };
  const [first, second, ...rest] = value.split(/\s+-\s+/);
  if (rest.length > 0) return { start: null, end: null };
  const start = readTime(first);
  return { start, end: start === null ? null : readTime(second) };
}

function addressLines(...lines: (string | null | undefined)[]): string[] {
  return lines.map(present).filter((line): line is string => line !== null);
}

/** What the booking screen knows when the confirmation shows. */
export interface ConfirmationFacts {
  /** The confirmation's members as the server sent them. */
  bookNo: string | null;
  bookDate: string | null;
  bookTime: string | null;
  /** The doctor's details shown on the screen. */
  doctorName: string | null;
  speciality: string | null;
  address1: string | null;
  address2: string | null;
  /** The reason typed into the form. */
  reason: string | null;
  /** The day whose slot was booked, "yyyy-MM-dd", and the slot's start and end, "HH:mm:ss". */
  pickedDay: string | null;
  pickedStart: string | null;
  pickedEnd: string | null;
}

/**
 * The confirmed booking. The confirmation's date and time are the server's word on what was
 * booked; the picked day and slot fill in only where those cannot be read.
 */
export function fromConfirmation(facts: ConfirmationFacts): AppointmentFacts {
  const confirmed = readTimeRange(facts.bookTime);
  const pickedStart = readTime(facts.pickedStart);
  const picked = { start: pickedStart, end: pickedStart === null ? null : readTime(facts.pickedEnd) };
  const times = confirmed.start !== null ? confirmed : picked;
  return {
    bookingNo: present(facts.bookNo),
    doctorName: present(facts.doctorName),
    speciality: present(facts.speciality),
    reason: present(facts.reason),
    day: readDay(facts.bookDate) ?? readDay(facts.pickedDay),
    start: times.start,
    end: times.end,
    addressLines: addressLines(facts.address1, facts.address2),
  };
}

/**
 * The booking screen's confirmation: the booking the server made, the doctor's details the
 * screen shows (the name without its qualification, the clinic and its address apart) and the
 * reason it was booked for.
 */
export function confirmedAppointment(booked: BookedAppointment, profile: DoctorProfile): AppointmentFacts {
  return fromConfirmation({
    bookNo: booked.bookingNo,
    bookDate: booked.date,
    bookTime: booked.time,
    doctorName: profile.drName,
    speciality: profile.cardCategory,
    address1: profile.address1,
    address2: profile.address2,
    reason: booked.reason,
    pickedDay: booked.day,
    pickedStart: booked.startTime,
    pickedEnd: booked.endTime,
  });
}

/** One record of the appointments list. The list carries no speciality name. */
export function fromAppointmentRecord(record: UserAppointResponseData): AppointmentFacts {
  const start = readTime(record.details?.startTime);
  return {
    bookingNo: present(record.bookingNo),
    doctorName: present(record.doctor?.doctor_name),
    speciality: null,
    reason: present(record.reason),
    day: readDay(record.details?.date),
    start,
    end: start === null ? null : readTime(record.details?.endTime),
    addressLines: addressLines(record.doctor?.address1, record.doctor?.address2),
  };
}

// ---- Wall-clock arithmetic -------------------------------------------------------------------

// UTC fields of a Date serve as a zone-free wall clock: no daylight-saving change can shift them.
function wallFromUtc(ms: number): WallTime {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

function wallToUtc(w: WallTime): number {
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
}

function wallAt(day: string, time: string): WallTime {
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return { year, month, day: date, hour, minute };
}

/**
 * The appointment's start and end on the clinic's clock; null without a day or a start. An
 * end at or before the start is on the next day (a slot across midnight), except an end equal
 * to the start, which counts as unknown; an unknown end is the start plus the default length.
 */
export function appointmentSpan(appointment: AppointmentFacts): { start: WallTime; end: WallTime; endKnown: boolean } | null {
  if (appointment.day === null || appointment.start === null) return null;
  const start = wallAt(appointment.day, appointment.start);
  const startMs = wallToUtc(start);
  const endKnown = appointment.end !== null && appointment.end !== appointment.start;
  let endMs = startMs + DEFAULT_LENGTH_MINUTES * 60_000;
  if (endKnown && appointment.end !== null) {
    endMs = wallToUtc(wallAt(appointment.day, appointment.end));
    if (endMs < startMs) endMs += 24 * 60 * 60_000;
  }
  return { start, end: wallFromUtc(endMs), endKnown };
}

/** The wall-clock time read in the device's zone (for reminders and the past test). */
export function onDeviceClock(wall: WallTime): Date {
  return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
}

/** Whether the appointment is upcoming: it has a known start that is still ahead of `now`. */
export function isUpcoming(appointment: AppointmentFacts, now: Date): boolean {
  const span = appointmentSpan(appointment);
  return span !== null && onDeviceClock(span.start).getTime() > now.getTime();
}

// ---- Texts shared by the actions ------------------------------------------------------------

/** "Mon, 21 Dec 2026" (the weekday of the wall-clock date). */
export function dayText(wall: WallTime): string {
  return fullDayText(wall.year, wall.month, wall.day);
}

/** "05:00 PM" */
export function clockText(wall: Pick<WallTime, 'hour' | 'minute'>): string {
  return clockTime(wall.hour, wall.minute);
}

/** "Dr. Meera Iyer", or "your doctor" without a name. */
export function doctorTitle(appointment: AppointmentFacts): string {
  return appointment.doctorName === null ? 'your doctor' : nameLine(appointment.doctorName, null);
}
