/*
 * Runs small hand-built records through `buildEntries` and checks both of its results: the cards,
 * in input order, and the records left out. No record gets a doctor, so the doctor's texts fall
 * back to the dash. The last cases check the sentence that reports a count of left-out records.
 */
import { UserAppointResponseData, UserAppointResponseDataDetails } from '@/response/user_appoint_response_entity';
import { buildEntries, MISSING, unreadableText } from './appointments';

/**
 * Defaults give a readable half hour, so a test passes times only where they matter; a null
 * `startTime` stands for one the server left out.
 */
function record(id: string | null, bookingNo: string | null, startTime: string | null = '09:00:00', endTime = '09:30:00') {
  const details = Object.assign(new UserAppointResponseDataDetails(), { date: '2025-03-05', startTime, endTime });
  return Object.assign(new UserAppointResponseData(), { id, bookingNo, details });
}

describe('the appointments list cards', () => {
  it('keeps the order, converts the times and shows a dash for what is missing', () => {
    const { entries, unreadable } = buildEntries([record('1', 'B1', '17:00:00', '17:30:00'), record('2', null)]);
    expect(unreadable).toEqual([]);
    expect(entries.map((e) => [e.key, e.bookingNo, e.bookingTime, e.doctorName])).toEqual([
      ['1', 'B1', '05:00 PM - 05:30 PM', MISSING],
      ['2', MISSING, '09:00 AM - 09:30 AM', MISSING],
    ]);
  });

  it('leaves out each record whose time cannot be read, and only it', () => {
    const { entries, unreadable } = buildEntries([
      record('1', 'B1', '9:00'),
      record('2', 'B2'),
      record('3', 'B3', null),
      record('4', 'B4'),
    ]);
    expect(entries.map((e) => e.bookingNo)).toEqual(['B2', 'B4']);
    expect(unreadable.map((u) => u.bookingNo)).toEqual(['B1', 'B3']);
    // `failure` is typed `unknown` because `buildEntries` stores whatever was thrown, hence the
    // cast before reading its name.
    expect(unreadable.map((u) => (u.failure as Error).name)).toEqual(['FormatException', 'FormatException']);
  });

  it('keys cards by id, else booking number, with a counter for repeats', () => {
    // The third record is the second with id 1, so it gets `1#1`; the fourth has neither id nor
    // number and takes its index, 3.
    const { entries } = buildEntries([record('1', 'B1'), record(null, 'B2'), record('1', 'B3'), record(null, null)]);
    expect(entries.map((e) => e.key)).toEqual(['1', 'B2', '1#1', 'at-3']);
  });

  it.each([
    [1, 'One appointment could not be shown because its time could not be read.'],
    [3, '3 appointments could not be shown because their times could not be read.'],
  ])('says in one sentence how many records were left out (%i)', (count, text) => {
    expect(unreadableText(count)).toBe(text);
  });
});
