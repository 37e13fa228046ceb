/*
 * Follows an appointment from server and screen texts to the facts the app works with, and on to
 * its span and display texts. The readers of days, times and ranges are checked first, then the
 * three builders that rely on them, then the wall-clock arithmetic. Results are compared with the
 * shared `appointmentFacts` fixture, whose overrides state what differs in a case.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { UserAppointResponseData } from '@/response/user_appoint_response_entity';
import { appointmentFacts } from '@/testing/appointment_facts_fixture';
import { jsonDecode } from '@/utils/json';
import { EMPTY_PROFILE } from '../doctors/doctor_profile';
import {
  appointmentSpan,
  confirmedAppointment,
  clockText,
  dayText,
  fromAppointmentRecord,
  fromConfirmation,
  isUpcoming,
  readDay,
  readTime,
  readTimeRange,
  type ConfirmationFacts,
} from './appointment_facts';

describe('reading the texts of the server and the screens', () => {
  // '2026-02-30' has a known form but is no calendar day, so the parse is invalid and the result
  // is null, not a day rolled over into March.
  test.each([
    ['2026-12-21', '2026-12-21'],
    ['21 Dec 2026', '2026-12-21'],
    ['1 Mar 2027', '2027-03-01'],
    ['2026-02-30', null],
    ['null', null],
    ['', null],
    [null, null],
  ])('day %p → %p', (text, day) => expect(readDay(text)).toBe(day));

  test.each([
    ['17:00:00', '17:00'],
    ['09:05', '09:05'],
    ['05:00 PM', '17:00'],
    ['12:15 AM', '00:15'],
    ['24:00:00', null],
    ['soon', null],
  ])('time %p → %p', (text, time) => expect(readTime(text)).toBe(time));

  // A range keeps its start when only the end is unreadable, but three parts leave both null
  // because it is unclear which two belong together. The end may be earlier than the start, as in
  // 23:30 to 00:15: the reader carries no day, and `appointmentSpan` settles that later.
  test.each([
    ['05:00 PM - 05:30 PM', { start: '17:00', end: '17:30' }],
    ['11:30 PM - 12:15 AM', { start: '23:30', end: '00:15' }],
    ['10:00 AM', { start: '10:00', end: null }],
    ['10:00 AM - later', { start: '10:00', end: null }],
    ['a - b - c', { start: null, end: null }],
    ['null', { start: null, end: null }],
  ])('range %p', (text, range) => expect(readTimeRange(text)).toEqual(range));
});

describe('the appointment from the confirmation', () => {
  // The picked day and slot differ from the confirmed ones, so a result shows its source: 17:00
  // comes from the confirmation, 09:00 from the pick.
  const facts: ConfirmationFacts = {
    bookNo: '1001',
    bookDate: '21 Dec 2026',
    bookTime: '05:00 PM - 05:30 PM',
    doctorName: 'Meera Iyer',
    speciality: 'Cardiology',
    address1: 'Velmora Care Clinic',
    address2: '12 Link Road, Andheri West, Mumbai',
    reason: 'Chest pain',
    pickedDay: '2026-12-20',
    pickedStart: '09:00:00',
    pickedEnd: '09:30:00',
  };

  test('takes the confirmation’s date and time, and the screen’s doctor', () => {
    expect(fromConfirmation(facts)).toEqual(appointmentFacts());
  });

  test('falls back to the picked day and slot where the confirmation cannot be read', () => {
    // Day and times fall back separately, but start and end go as a pair: once the confirmed start
    // is unreadable, both come from the picked slot, so a range never mixes two sources.
    const appointment = fromConfirmation({ ...facts, bookDate: 'null', bookTime: 'tomorrow' });
    expect(appointment).toMatchObject({ day: '2026-12-20', start: '09:00', end: '09:30' });
  });

  test('absent values stay absent, never the text "null"', () => {
    const appointment = fromConfirmation({
      ...facts,
      bookNo: 'null',
      doctorName: null,
      speciality: ' ',
      address1: null,
      address2: 'null',
      reason: null,
    });
    // An empty array here matches only an empty array, so this also proves that absent address
    // lines are dropped rather than kept as nulls.
    expect(appointment).toMatchObject({ bookingNo: null, doctorName: null, speciality: null, reason: null, addressLines: [] });
  });
});

describe('the appointment from the booking screen', () => {
  test('the booked slot, the profile’s name, speciality and clinic lines, the typed reason', () => {
    // The name here carries title and degree, and the address runs clinic and street together.
    // Neither must reach the result, which takes both from the profile.
    const booked = {
      bookingNo: '1001',
      date: '21 Dec 2026',
      time: '05:00 PM - 05:30 PM',
      day: '2026-12-21',
      startTime: '17:00:00',
      endTime: '17:30:00',
      doctorName: 'Dr. Meera Iyer MD',
      address: 'Velmora Care Clinic12 Link Road, Andheri West, Mumbai',
      reason: 'Chest pain',
    };
    const profile = {
      ...EMPTY_PROFILE,
      drName: 'Meera Iyer',
      qualification: 'MD',
      cardCategory: 'Cardiology',
      address1: 'Velmora Care Clinic',
      address2: '12 Link Road, Andheri West, Mumbai',
    };
    // In the second call '-' has no spaces around it, so it is not split as a range; it fails as a
    // time, and 17:00:00 from the slot is read as 17:00.
    expect(confirmedAppointment(booked, profile)).toEqual(appointmentFacts());
    // A confirmation without date and time: the picked slot's own.
    expect(confirmedAppointment({ ...booked, date: '-', time: '-', day: '2026-12-20', reason: '' }, profile)).toMatchObject({
      day: '2026-12-20',
      start: '17:00',
      end: '17:30',
      reason: null,
    });
  });
});

describe('the appointment from a record of the list', () => {
  // Goes through JSON text and `JsonConvert` instead of building the entity by hand, so the tests
  // cover the decoding of a record as well as the reading of it.
  const record = (members: object) => JsonConvert.fromJsonAsT(UserAppointResponseData, jsonDecode(JSON.stringify(members)))!;

  test('reads the slot, the doctor and the clinic', () => {
    const appointment = fromAppointmentRecord(
      record({
        bookingNo: '1001',
        reason: 'Chest pain',
        details: { date: '2026-12-21', startTime: '17:00:00', endTime: '17:30:00' },
        doctor: { doctor_name: 'Meera Iyer', address1: 'Velmora Care Clinic', address2: '12 Link Road, Andheri West, Mumbai' },
      }),
    );
    expect(appointment).toEqual(appointmentFacts({ speciality: null }));
  });

  test('a record without details or doctor has no day, times or address', () => {
    // `toEqual` tells null from undefined, so each missing member must have been turned into null.
    expect(fromAppointmentRecord(record({ bookingNo: '7' }))).toEqual({
      bookingNo: '7',
      doctorName: null,
      speciality: null,
      reason: null,
      day: null,
      start: null,
      end: null,
      addressLines: [],
    });
  });
});

describe('the span on the clinic’s clock', () => {
  const wall = (year: number, month: number, day: number, hour: number, minute: number) => ({ year, month, day, hour, minute });

  // For 23:45 to 00:15 on 31 December, the end first lands on 00:15 of the 31st, before the start;
  // adding 24 hours gives 1 January 2027. With 23:45 as both start and end, the end is unknown and
  // 30 minutes lead to 00:15 the next day.
  test.each([
    ['an ordinary slot', { start: '17:00', end: '17:30' }, wall(2026, 12, 21, 17, 30), true],
    ['across midnight', { start: '23:30', end: '00:15' }, wall(2026, 12, 22, 0, 15), true],
    ['across midnight at the year’s end', { day: '2026-12-31', start: '23:45', end: '00:15' }, wall(2027, 1, 1, 0, 15), true],
    ['a missing end: the default length', { start: '17:00', end: null }, wall(2026, 12, 21, 17, 30), false],
    ['an end equal to the start counts as missing', { start: '23:45', end: '23:45' }, wall(2026, 12, 22, 0, 15), false],
  ])('%s', (_name, overrides, end, endKnown) => {
    expect(appointmentSpan(appointmentFacts(overrides))).toMatchObject({ end, endKnown });
  });

  test('none without a day or a start', () => {
    expect(appointmentSpan(appointmentFacts({ day: null }))).toBeNull();
    expect(appointmentSpan(appointmentFacts({ start: null }))).toBeNull();
  });

  // `Date` counts months from 0, so 11 is December. Both sides are read in the device's zone, so
  // the outcome does not depend on where the tests run. The comparison is strict: at 17:00 sharp
  // the appointment is no longer upcoming.
  test('upcoming while the start is ahead on the device’s clock', () => {
    const appointment = appointmentFacts();
    expect(isUpcoming(appointment, new Date(2026, 11, 21, 16, 59))).toBe(true);
    expect(isUpcoming(appointment, new Date(2026, 11, 21, 17, 0))).toBe(false);
    // Without a day there is no span, so the answer is false even for a `now` far in the past.
    expect(isUpcoming(appointmentFacts({ day: null }), new Date(2000, 0, 1))).toBe(false);
  });

  test('texts of a day and a time', () => {
    expect(dayText(wall(2026, 12, 21, 0, 0))).toBe('Mon, 21 Dec 2026');
    // Hours 0 and 12 are the edges of the twelve-hour clock: both show as 12, told apart only by
    // AM and PM.
    expect([clockText({ hour: 0, minute: 15 }), clockText({ hour: 12, minute: 0 }), clockText({ hour: 17, minute: 5 })]).toEqual([
      '12:15 AM',
      '12:00 PM',
      '05:05 PM',
    ]);
  });
});
