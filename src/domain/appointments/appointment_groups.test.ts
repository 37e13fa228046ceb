/*
 * Checks how `groupAppointments` splits the list into upcoming and past visits and orders each
 * part. Records pass through `buildEntries` first, and the results are reduced to booking numbers
 * so that a case reads as two ordered lists. The moment of "now" is handed in, which keeps the
 * outcome independent of the day the tests run.
 */
import { UserAppointResponseData } from '@/response/user_appoint_response_entity';
import { groupAppointments, dayInWords } from './appointment_groups';
import { buildEntries } from './appointments';

/** A record booked for `day` from `start` to `end` ("HH:mm:ss"); the booking number names it. */
function booked(bookingNo: string, day: string | null, start = '09:00:00', end = '09:30:00') {
  // The number serves as both id and booking number, so records stay distinct even when day and
  // slot are equal.
  return Object.assign(new UserAppointResponseData(), {
    id: bookingNo,
    bookingNo,
    details: { date: day, startTime: start, endTime: end },
    doctor: { doctor_name: `Doctor of ${bookingNo}` },
  });
}

// Monday 21 December 2026, 10:42 on the device's clock.
const NOW = new Date(2026, 11, 21, 10, 42);

/**
 * A case that leaves out `now` passes undefined, which makes the default apply; only the midnight
 * case sets its own.
 */
function grouped(records: UserAppointResponseData[], now = NOW) {
  const { upcoming, past } = groupAppointments(buildEntries(records).entries, now);
  return { upcoming: upcoming.map((s) => s.entry.bookingNo), past: past.map((s) => s.entry.bookingNo) };
}

describe('the appointments list in two parts', () => {
  // What counts is the end, not the start. At 10:42 a visit begun at 10:30 is still upcoming.
  // Equal start and end mean an unknown end, so 30 minutes are assumed: from 10:20 that gives
  // 10:50, still ahead, and from 10:00 it gives 10:30, already over. The slot from 23:30 to 00:30
  // ends on the following day, so at 00:10 it has not ended.
  it.each([
    {
      name: 'soonest first above, latest first below, whatever the server order',
      records: [
        booked('B1', '2026-12-01'),
        booked('B2', '2026-12-28'),
        booked('B3', '2026-11-15'),
        booked('B4', '2026-12-22', '17:00:00', '17:30:00'),
        booked('B5', '2026-12-22', '09:00:00', '09:30:00'),
      ],
      upcoming: ['B5', 'B4', 'B2'],
      past: ['B1', 'B3'],
    },
    {
      name: 'today: over is past, going on or later is upcoming',
      records: [
        booked('over', '2026-12-21', '09:00:00', '09:30:00'),
        booked('now', '2026-12-21', '10:30:00', '11:00:00'),
        booked('later', '2026-12-21', '18:00:00', '18:30:00'),
      ],
      upcoming: ['now', 'later'],
      past: ['over'],
    },
    {
      name: 'an unknown end counts as the default length from the start',
      records: [booked('unknown end', '2026-12-21', '10:20:00', '10:20:00'), booked('long over', '2026-12-21', '10:00:00', '10:00:00')],
      upcoming: ['unknown end'],
      past: ['long over'],
    },
    {
      name: 'a slot from last night across midnight is still upcoming until it has ended',
      records: [booked('night', '2026-12-20', '23:30:00', '00:30:00'), booked('evening', '2026-12-20', '19:00:00', '19:30:00')],
      now: new Date(2026, 11, 21, 0, 10),
      upcoming: ['night'],
      past: ['evening'],
    },
    {
      name: 'equal moments keep the server order in both parts',
      records: [booked('A', '2026-12-24'), booked('B', '2026-12-24'), booked('C', '2026-12-02'), booked('D', '2026-12-02')],
      upcoming: ['A', 'B'],
      past: ['C', 'D'],
    },
    {
      name: 'a record without a readable day stays upcoming, after the dated ones',
      records: [booked('no day', null), booked('soon', '2026-12-23'), booked('bad day', 'next week')],
      upcoming: ['soon', 'no day', 'bad day'],
      past: [],
    },
  ])('$name', ({ records, now, upcoming, past }) => {
    // Arrays are compared in order, so this checks the sorting as well as the split.
    expect(grouped(records, now)).toEqual({ upcoming, past });
  });

  it('names the day in words and marks the visits of today, over or not', () => {
    const { upcoming, past } = groupAppointments(
      buildEntries([booked('today over', '2026-12-21', '08:00:00', '08:30:00'), booked('tomorrow', '2026-12-22'), booked('no day', null)])
        .entries,
      NOW,
    );
    // An entry without a day has null for the words and is not marked as today, though it is
    // listed as upcoming.
    expect(upcoming.map((s) => [s.entry.bookingNo, s.dayInWords, s.isToday])).toEqual([
      ['tomorrow', 'Tue, 22 Dec 2026', false],
      ['no day', null, false],
    ]);
    // Being past does not clear the mark: a visit that ended at 08:30 is still one of today's at
    // 10:42.
    expect(past.map((s) => [s.entry.bookingNo, s.dayInWords, s.isToday])).toEqual([['today over', 'Mon, 21 Dec 2026', true]]);
    expect(dayInWords('2027-01-01')).toBe('Fri, 01 Jan 2027');
  });
});
