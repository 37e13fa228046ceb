/*
 * Checks when reminders go off, what they say and how their ids survive being stored as text.
 * Timing cases pass `now` explicitly and compare moments on the device's clock, so they do not
 * depend on when or in which zone they run. Storage cases pass plain objects through
 * `withReminders`, the serializer and the parser.
 */
import { appointmentFacts } from '@/testing/appointment_facts_fixture';
import {
  parseScheduledReminders,
  reminderContent,
  reminderKey,
  reminderTimes,
  serializeScheduledReminders,
  withReminders,
} from './reminder_times';

// The fixture starts on 21 Dec 2026 at 17:00, read on the device's clock.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

describe('reminder times', () => {
  test.each([
    ['two days ahead: both', at(19, 17), [at(20, 17), at(21, 16)]],
    ['23 hours ahead: the hour only', at(20, 18), [at(21, 16)]],
    ['exactly one hour ahead: none (that moment is now)', at(21, 16), []],
    ['half an hour ahead: none', at(21, 16, 30), []],
    ['a past appointment: none', at(22, 9), []],
  ])('%s', (_name, now, expected) => {
    // For 20 Dec at 18:00, the day-before moment (20 Dec, 17:00) has already passed and is
    // dropped, leaving 21 Dec at 16:00. The comparison is strict, so a moment equal to `now` is
    // dropped too.
    expect(reminderTimes(appointmentFacts(), now).map(({ at: moment }) => moment)).toEqual(expected);
  });

  test('a chosen lead, earliest first whatever the order given', () => {
    // Given shortest first on purpose: the results, 16:45 and 15:00, must come back sorted by
    // moment and not in the order of the leads.
    const leads = [
      { minutes: 15, label: '15 minutes before' },
      { minutes: 120, label: '2 hours before' },
    ];
    expect(reminderTimes(appointmentFacts(), at(21, 9), leads).map(({ lead }) => lead.label)).toEqual([
      '2 hours before',
      '15 minutes before',
    ]);
  });

  test('none for an appointment without a known day or start', () => {
    expect(reminderTimes(appointmentFacts({ start: null }), at(1, 0))).toEqual([]);
  });

  test('the notification says who, when and where', () => {
    expect(reminderContent(appointmentFacts())).toEqual({
      title: 'Appointment reminder',
      body: 'Your appointment with Dr. Meera Iyer on Mon, 21 Dec 2026 at 05:00 PM, Velmora Care Clinic.',
    });
    expect(reminderContent(appointmentFacts({ doctorName: null, addressLines: [] })).body).toBe(
      'Your appointment with your doctor on Mon, 21 Dec 2026 at 05:00 PM.',
    );
  });
});

describe('the scheduled reminders in the session store', () => {
  const key = reminderKey(appointmentFacts());

  test('turned on, read back, turned off', () => {
    const on = withReminders({}, key, ['n1', 'n2']);
    expect(parseScheduledReminders(serializeScheduledReminders(on))).toEqual({ [key]: ['n1', 'n2'] });
    // An empty id list removes the key itself, so a booking with reminders turned off leaves no
    // entry behind.
    expect(withReminders(on, key, [])).toEqual({});
  });

  // The last text is a valid object, so it passes the outer checks; its entries are then dropped
  // one by one, `a` for holding a number and `b` for not being a list.
  test.each([undefined, 'not json', '[1,2]', '"text"', 'null', '{"a":[1],"b":"x"}'])('unreadable %p counts as none', (text) => {
    expect(parseScheduledReminders(text)).toEqual({});
  });

  test('the same booking has the same key', () => {
    // The key is the event's UID, which comes from the booking number when there is one, so an
    // edited reason still finds the reminders already scheduled.
    expect(reminderKey(appointmentFacts({ reason: 'other' }))).toBe(key);
    expect(reminderKey(appointmentFacts({ bookingNo: '1002' }))).not.toBe(key);
  });
});
