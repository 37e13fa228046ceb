import { availabilityOf, firstFreeDay, type DayAvailability } from './day_availability';
import { perPeriod, type Slot } from './schedule';

const slot = (status: string): Slot => ({ scheduleId: '1', timeLabel: 'l', startTime: '09:00:00', endTime: '09:30:00', status });
const evening = (...slots: Slot[]) => perPeriod((period) => (period === 'evening' ? slots : []));

describe('what a day answer says of its free slots', () => {
  it.each<[string, ReturnType<typeof evening> | null, boolean, DayAvailability | null]>([
    ['no schedule', null, true, 'none'],
    ['a free slot among booked ones', evening(slot('book'), slot('active')), true, 'free'],
    ['a free slot, records left out', evening(slot('active')), false, 'free'],
    ['every slot booked', evening(slot('book'), slot('book')), true, 'none'],
    ['every slot read booked, records left out', evening(slot('book')), false, null],
    ['a schedule whose records match no period', evening(), true, 'none'],
  ])('%s', (_case, slots, complete, expected) => {
    expect(availabilityOf(slots, complete)).toBe(expected);
  });
});

describe('the first day with a free slot', () => {
  const days = ['d0', 'd1', 'd2', 'd3'];
  it.each<[string, Record<string, DayAvailability>, string | null]>([
    ['today free', { d0: 'free', d1: 'none' }, 'd0'],
    ['past days known to have none', { d0: 'none', d1: 'none', d2: 'free' }, 'd2'],
    ['stopped by a day not known', { d0: 'none', d2: 'free' }, null],
    ['none at all', { d0: 'none', d1: 'none', d2: 'none', d3: 'none' }, null],
    ['nothing known', {}, null],
  ])('%s', (_case, known, expected) => {
    expect(firstFreeDay(days, known)).toBe(expected);
  });
});
