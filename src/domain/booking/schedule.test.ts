import { applySlots, EMPTY_SCHEDULE, noScheduleDay, periodOf, readSlots, type ScheduleRecord } from './schedule';

function record(
  id: string | null,
  timeZone: string | null,
  startTime = '09:00:00',
  endTime = '09:30:00',
  status = 'active',
): ScheduleRecord {
  return { id, timeZone, startTime, endTime, status };
}

describe('a day of slots', () => {
  it('sorts the records into their periods in reply order', () => {
    const { slots, failures } = readSlots([
      record('1', 'morning'),
      record('2', 'evening', '17:00:00', '17:30:00', 'book'),
      record('3', 'morning', '13:30:00', '14:00:00'),
    ]);
    expect(failures).toEqual([]);
    const view = applySlots(EMPTY_SCHEDULE, slots);
    expect(view.hasSchedule).toBe(true);
    expect(view.show).toEqual({ morning: true, afternoon: false, evening: true, night: false });
    expect(view.slots.morning).toEqual([
      { scheduleId: '1', timeLabel: '09:00 AM - 09:30 AM', startTime: '09:00:00', endTime: '09:30:00', status: 'active' },
      { scheduleId: '3', timeLabel: '01:30 PM - 02:00 PM', startTime: '13:30:00', endTime: '14:00:00', status: 'active' },
    ]);
    expect(view.slots.evening.map((s) => [s.scheduleId, s.status])).toEqual([['2', 'book']]);
  });

  it.each([['Morning'], ['MORNING'], [' morning'], ['noon'], [null]])('passes over a time zone of %p', (timeZone) => {
    expect(periodOf(timeZone)).toBeNull();
    const view = applySlots(EMPTY_SCHEDULE, readSlots([record('1', timeZone)]).slots);
    expect(view.show).toEqual(EMPTY_SCHEDULE.show);
    expect(view.hasSchedule).toBe(true);
  });

  it('keeps earlier sections shown, emptied, until a day without schedule hides them', () => {
    const first = applySlots(EMPTY_SCHEDULE, readSlots([record('1', 'morning'), record('2', 'evening')]).slots);
    const second = applySlots(first, readSlots([record('3', 'afternoon')]).slots);
    expect(second.show).toEqual({ morning: true, afternoon: true, evening: true, night: false });
    expect(second.slots.morning).toEqual([]);
    const empty = noScheduleDay(second);
    expect(empty.show).toEqual(EMPTY_SCHEDULE.show);
    expect(empty.hasSchedule).toBe(false);
    expect(empty.slots).toBe(second.slots);
  });

  it('leaves out each record whose time is unreadable and keeps all the others', () => {
    const { slots, failures } = readSlots([
      record('1', 'morning'),
      record('2', 'night', '9 PM', '21:30:00'),
      record('3', 'afternoon'),
      record('4', 'night', '21:00:00', '21:3'),
    ]);
    expect(failures.map(String)).toEqual([
      'FormatException: Trying to read HH:mm:ss from "9 PM"',
      'FormatException: Trying to read HH:mm:ss from "21:3"',
    ]);
    expect([...slots.morning, ...slots.afternoon, ...slots.night].map((s) => s.scheduleId)).toEqual(['1', '3']);
    // A period whose only records were unreadable is not shown as empty.
    expect(applySlots(EMPTY_SCHEDULE, slots).show).toEqual({ morning: true, afternoon: true, evening: false, night: false });
  });

  it('keeps an absent id as missing, never as the text "null"', () => {
    expect(readSlots([record(null, 'night')]).slots.night[0].scheduleId).toBeNull();
  });
});
