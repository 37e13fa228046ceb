/*
 * Checks which ids count as present, and how a picked slot, the facts on screen and the server's
 * answer merge into one booked record that is then worded as dialog text. The answer's number,
 * date and time go first; the pick fills in a missing date or time.
 */
import { AppointBookResponseData } from '@/response/appoint_book_response_entity';
import { isPresentId } from '../ids';
import { bookedAppointment, confirmationText } from './booking_facts';
import type { SlotPick } from './booking_state';

const PICK: SlotPick = {
  period: 'morning',
  index: 0,
  day: '2026-12-21',
  slot: { scheduleId: '11', timeLabel: '09:00 AM - 09:30 AM', startTime: '09:00:00', endTime: '09:30:00', status: 'active' },
};
const FACTS = { doctorName: 'Dr. Asha Rao MBBS', address: 'Lotus Clinic', reason: 'Chest pain' };

/**
 * Takes unknown values so that a case can send a number where the code also accepts text.
 */
function answer(members: Record<string, unknown>): AppointBookResponseData {
  return Object.assign(new AppointBookResponseData(), members);
}

describe('the ids of a booking', () => {
  // The words "null" and "undefined" are refused like the real values, because turning a missing
  // id into a string produces exactly those words.
  it.each([
    ['42', true],
    ['0', true],
    ['', false],
    ['  ', false],
    ['null', false],
    ['undefined', false],
    [null, false],
    [undefined, false],
  ])('%p can be sent: %p', (id, sendable) => {
    expect(isPresentId(id)).toBe(sendable);
  });
});

describe('a booking the server made', () => {
  it('takes the number, date and time of the answer, a number as its digits', () => {
    const booked = bookedAppointment(PICK, FACTS, answer({ bookNo: 1001, bookDate: '21 Dec 2026', bookTime: '09:00 AM - 09:30 AM' }));
    expect(booked).toEqual({
      bookingNo: '1001',
      date: '21 Dec 2026',
      time: '09:00 AM - 09:30 AM',
      day: '2026-12-21',
      startTime: '09:00:00',
      endTime: '09:30:00',
      doctorName: 'Dr. Asha Rao MBBS',
      address: 'Lotus Clinic',
      reason: 'Chest pain',
    });
    expect(confirmationText(booked)).toBe(
      'Your Appointment Booked Successfully !\nDr. Asha Rao MBBS\nYour Booking No is : 1001\nDate : 21 Dec 2026\nTime : 09:00 AM - 09:30 AM',
    );
  });

  it('falls back to the picked day and time, and says nothing of a number it lacks', () => {
    // The number has no fallback and stays null, while the date comes from the pick's day and the
    // time from its slot label.
    const booked = bookedAppointment(PICK, { doctorName: '', address: '', reason: '' }, answer({}));
    expect([booked.bookingNo, booked.date, booked.time]).toEqual([null, '2026-12-21', '09:00 AM - 09:30 AM']);
    // The empty doctor name and the null number line are filtered out, so three of the five lines
    // remain.
    expect(confirmationText(booked)).toBe('Your Appointment Booked Successfully !\nDate : 2026-12-21\nTime : 09:00 AM - 09:30 AM');
    expect(confirmationText(booked)).not.toContain('null');
  });
});
