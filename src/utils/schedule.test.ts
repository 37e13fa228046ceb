import { applySchedule, EMPTY_SCHEDULE, periodOf, refuseSchedule, selectionIndices, type ScheduleRecord } from './schedule';

function record(id: string, timeZone: string | null, startTime = '09:00:00', endTime = '09:30:00', status = 'active'): ScheduleRecord {
  return { id, timeZone, startTime, endTime, status };
}

describe('a day of slots', () => {
  it('sorts the records into their periods in reply order', () => {
    const { view, failure } = applySchedule(EMPTY_SCHEDULE, [
      record('1', 'morning'),
      record('2', 'evening', '17:00:00', '17:30:00', 'book'),
      record('3', 'morning', '13:30:00', '14:00:00'),
    ]);
    expect(failure).toBeNull();
    expect(view.hasSchedule).toBe(true);
    expect(view.show).toEqual({ morning: true, afternoon: false, evening: true, night: false });
    expect(view.slots.morning).toEqual([
      { scheduleId: '1', timeLabel: '09:00 AM - 09:30 AM', status: 'active' },
      { scheduleId: '3', timeLabel: '01:30 PM - 02:00 PM', status: 'active' },
    ]);
    expect(view.slots.evening).toEqual([{ scheduleId: '2', timeLabel: '05:00 PM - 05:30 PM', status: 'book' }]);
  });

  it.each([['Morning'], ['MORNING'], [' morning'], ['noon'], [null]])('passes over a time zone of %p', (timeZone) => {
    expect(periodOf(timeZone)).toBeNull();
    const { view } = applySchedule(EMPTY_SCHEDULE, [record('1', timeZone)]);
    expect(view.show).toEqual(EMPTY_SCHEDULE.show);
    expect(view.hasSchedule).toBe(true);
  });

  it('keeps earlier sections shown, emptied, until a refusal hides them', () => {
    const first = applySchedule(EMPTY_SCHEDULE, [record('1', 'morning'), record('2', 'evening')]).view;
    const second = applySchedule(first, [record('3', 'afternoon')]).view;
    expect(second.show).toEqual({ morning: true, afternoon: true, evening: true, night: false });
    expect(second.slots.morning).toEqual([]);
    const refused = refuseSchedule(second, 'No Appointment Schedule Available');
    expect(refused.show).toEqual(EMPTY_SCHEDULE.show);
    expect(refused.hasSchedule).toBe(false);
    expect(refused.slots).toBe(second.slots);
    expect(refuseSchedule(second, 'Doctor Not Found').hasSchedule).toBe(true);
  });

  it('stops at a record whose time is unreadable, keeping the slots before it', () => {
    const { view, failure } = applySchedule(EMPTY_SCHEDULE, [
      record('1', 'morning'),
      record('2', 'night', '9 PM', '21:30:00'),
      record('3', 'afternoon'),
    ]);
    expect(String(failure)).toBe('FormatException: Trying to read HH:mm:ss from "9 PM"');
    expect(view.slots.morning.map((s) => s.scheduleId)).toEqual(['1']);
    expect(view.show).toEqual({ morning: true, afternoon: false, evening: false, night: true });
    expect(view.hasSchedule).toBe(true);
  });

  it('stores an absent id as the text "null"', () => {
    const { view } = applySchedule(EMPTY_SCHEDULE, [{ ...record('x', 'night'), id: null }]);
    expect(view.slots.night[0].scheduleId).toBe('null');
  });

  it('marks one period at most as picked', () => {
    expect(selectionIndices({ period: 'evening', index: 2 })).toEqual({ morning: -1, afternoon: -1, evening: 2, night: -1 });
    expect(selectionIndices(null)).toEqual({ morning: -1, afternoon: -1, evening: -1, night: -1 });
  });
});
