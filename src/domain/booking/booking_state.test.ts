/*
 * Drives the booking screen's reducer with lists of actions and checks the state that comes out.
 * The action lists build on each other: a listed day, then a pick, then a booking on its way. Most
 * cases go through one table that compares a flat summary; what the summary leaves out (the
 * schedule, the failed load, the booked facts) has tests of its own further down.
 */
import {
  bookingReducer,
  initialBookingState,
  selectionIndices,
  type BookedAppointment,
  type BookingAction,
  type BookingState,
} from './booking_state';
import { perPeriod, type Slot } from './schedule';

const TODAY = '2026-12-20';
const TOMORROW = '2026-12-21';
const LATER = '2026-12-22';

/**
 * The slots share their times and differ by id and status, since a reload finds a pick again by
 * its schedule id and not by its time.
 */
function slot(id: string | null, status = 'active'): Slot {
  return { scheduleId: id, timeLabel: `slot ${id}`, startTime: '09:00:00', endTime: '09:30:00', status };
}

/**
 * The other periods get empty lists, so picking index 0 of the night finds no slot and leaves the
 * state as it was.
 */
const morning = (...slots: Slot[]) => perPeriod((period) => (period === 'morning' ? slots : []));

const BOOKED: BookedAppointment = {
  bookingNo: '1001',
  date: TODAY,
  time: 'slot 1',
  day: TODAY,
  startTime: '09:00:00',
  endTime: '09:30:00',
  doctorName: 'Dr. Asha Rao',
  address: 'Lotus Clinic',
  reason: 'Chest pain',
};

/**
 * Applies the actions from left to right, each to the state the previous one left. Pass `from` to
 * carry on from an earlier result instead of a fresh screen.
 */
const run = (actions: readonly BookingAction[], from: BookingState = initialBookingState(TODAY)) => actions.reduce(bookingReducer, from);

/** Today listed with slots 1, 2 (booked) and 3; slot 1 picked. */
const PICKED: BookingAction[] = [
  { type: 'dayAnswered', day: TODAY, slots: morning(slot('1'), slot('2', 'book'), slot('3')) },
  { type: 'slotPicked', period: 'morning', index: 0 },
];
/**
 * The pick has to come before the send: the reducer ignores bookingSent while nothing is picked.
 */
const SENDING: BookingAction[] = [...PICKED, { type: 'bookingSent' }];

/** What the tests look at: the two days, the pick, the guard and whether the listing is due again. */
function summary(state: BookingState) {
  // A pick is flattened to day, period, index and schedule id, so slot 1 at the head of the
  // morning reads "2026-12-20 morning 0 1".
  return {
    highlighted: state.highlightedDay,
    listed: state.listedDay,
    loading: state.loadingDay,
    pick: state.pick === null ? null : `${state.pick.day} ${state.pick.period} ${state.pick.index} ${state.pick.slot.scheduleId}`,
    inFlight: state.inFlight,
    stale: state.stale,
  };
}

describe('the booking screen state', () => {
  it('starts with today highlighted and on its way, nothing listed', () => {
    // Today already counts as requested, which is why the action lists can open with its answer
    // and no dayRequested before it.
    expect(summary(initialBookingState(TODAY))).toEqual({
      highlighted: TODAY,
      listed: null,
      loading: TODAY,
      pick: null,
      inFlight: false,
      stale: false,
    });
  });

  // Each row holds a name, the actions and the fields expected afterwards. Two rules explain many
  // of them. An answer or failure counts only for the day in loadingDay: after taps on TOMORROW
  // and then LATER, anything that arrives for TOMORROW is dropped. A tap on another day clears the
  // pick, but dayRequested keeps it so that the answer can match it again: slot 1, picked at index
  // 0, comes back behind slot 0 and the pick becomes "2026-12-20 morning 1 1".
  it.each<[string, BookingAction[], Partial<ReturnType<typeof summary>>]>([
    ['an answer lists its day', PICKED.slice(0, 1), { listed: TODAY, highlighted: TODAY, loading: null }],
    ['a pick records the slot and its day', PICKED, { pick: `${TODAY} morning 0 1` }],
    ['a booked slot cannot be picked', [...PICKED.slice(0, 1), { type: 'slotPicked', period: 'morning', index: 1 }], { pick: null }],
    [
      'a slot that is not there cannot be picked',
      [...PICKED.slice(0, 1), { type: 'slotPicked', period: 'night', index: 0 }],
      { pick: null },
    ],
    ['nothing can be picked before a day is listed', [{ type: 'slotPicked', period: 'morning', index: 0 }], { pick: null }],
    ['another pick replaces the first', [...PICKED, { type: 'slotPicked', period: 'morning', index: 2 }], { pick: `${TODAY} morning 2 3` }],
    [
      'a tap on the highlighted day changes nothing',
      [...PICKED, { type: 'dayTapped', day: TODAY }],
      { pick: `${TODAY} morning 0 1`, loading: null },
    ],
    [
      'a tap on another day highlights it and forgets the pick',
      [...PICKED, { type: 'dayTapped', day: TOMORROW }],
      { highlighted: TOMORROW, listed: TODAY, loading: TOMORROW, pick: null },
    ],
    [
      'no pick while another day is on its way',
      [...PICKED.slice(0, 1), { type: 'dayTapped', day: TOMORROW }, { type: 'slotPicked', period: 'morning', index: 0 }],
      { pick: null },
    ],
    [
      "the new day's answer lists it",
      [...PICKED, { type: 'dayTapped', day: TOMORROW }, { type: 'dayAnswered', day: TOMORROW, slots: morning(slot('9')) }],
      { highlighted: TOMORROW, listed: TOMORROW, loading: null },
    ],
    [
      'a failed day returns the highlight to the listed day',
      [...PICKED, { type: 'dayTapped', day: TOMORROW }, { type: 'dayFailed', day: TOMORROW }],
      { highlighted: TODAY, listed: TODAY, loading: null },
    ],
    [
      'a day without schedule is listed as such',
      [...PICKED, { type: 'dayTapped', day: TOMORROW }, { type: 'dayEmpty', day: TOMORROW }],
      { highlighted: TOMORROW, listed: TOMORROW, pick: null },
    ],
    [
      "an earlier day's late answer is dropped",
      [
        ...PICKED.slice(0, 1),
        { type: 'dayTapped', day: TOMORROW },
        { type: 'dayTapped', day: LATER },
        { type: 'dayAnswered', day: TOMORROW, slots: morning(slot('9')) },
      ],
      { highlighted: LATER, listed: TODAY, loading: LATER },
    ],
    [
      "an earlier day's late failure is dropped",
      [
        ...PICKED.slice(0, 1),
        { type: 'dayTapped', day: TOMORROW },
        { type: 'dayTapped', day: LATER },
        { type: 'dayFailed', day: TOMORROW },
      ],
      { highlighted: LATER, loading: LATER },
    ],
    [
      'a reload of the listed day keeps a pick still free, wherever it moved',
      [...PICKED, { type: 'dayRequested', day: TODAY }, { type: 'dayAnswered', day: TODAY, slots: morning(slot('0'), slot('1')) }],
      { pick: `${TODAY} morning 1 1` },
    ],
    [
      'a reload forgets a pick that was taken meanwhile',
      [...PICKED, { type: 'dayRequested', day: TODAY }, { type: 'dayAnswered', day: TODAY, slots: morning(slot('1', 'book')) }],
      { pick: null },
    ],
    ['sending holds', SENDING, { inFlight: true }],
    ['nothing is sent without a pick', [...PICKED.slice(0, 1), { type: 'bookingSent' }], { inFlight: false }],
    [
      'while sending, a day and a pick do nothing',
      [
        ...SENDING,
        { type: 'dayTapped', day: TOMORROW },
        { type: 'dayRequested', day: TOMORROW },
        { type: 'slotPicked', period: 'morning', index: 2 },
      ],
      { highlighted: TODAY, pick: `${TODAY} morning 0 1`, inFlight: true },
    ],
    [
      'a booking not made keeps the same pick and day',
      [...SENDING, { type: 'bookingFailed' }],
      { inFlight: false, pick: `${TODAY} morning 0 1`, highlighted: TODAY },
    ],
    [
      'a booking made forgets its pick, and the listed day is due again',
      [...SENDING, { type: 'bookingMade', booked: BOOKED }],
      { inFlight: false, pick: null, stale: true, listed: TODAY },
    ],
    [
      'the listed day asked for again is no longer due',
      [...SENDING, { type: 'bookingMade', booked: BOOKED }, { type: 'dayRequested', day: TODAY }],
      { stale: false, loading: TODAY },
    ],
    [
      'after a booking not made, the day loaded again keeps the slot if it is still free',
      [
        ...SENDING,
        { type: 'bookingFailed' },
        { type: 'dayRequested', day: TODAY },
        { type: 'dayAnswered', day: TODAY, slots: morning(slot('1'), slot('3')) },
      ],
      { pick: `${TODAY} morning 0 1` },
    ],
    [
      'after a booking not made, the day loaded again forgets the slot taken meanwhile',
      [
        ...SENDING,
        { type: 'bookingFailed' },
        { type: 'dayRequested', day: TODAY },
        { type: 'dayAnswered', day: TODAY, slots: morning(slot('1', 'book'), slot('3')) },
      ],
      { pick: null },
    ],
    ['a failure without a booking on its way changes nothing', [...PICKED, { type: 'bookingFailed' }], { inFlight: false }],
  ])('%s', (_case, actions, expected) => {
    // Only the fields a row names are compared, so a row must name every field it means to
    // protect.
    expect(summary(run(actions))).toMatchObject(expected);
  });

  it('starts one booking at a time', () => {
    const sending = run(SENDING);
    // Compares identity: an ignored action has to hand back the same state object, and an equal
    // copy would fail.
    expect(bookingReducer(sending, { type: 'bookingSent' })).toBe(sending);
  });

  it('keeps the listed slots when another day fails', () => {
    const listed = run(PICKED);
    // Continues from the listed state, so the failure has a listed day to return to.
    const failed = run(
      [
        { type: 'dayTapped', day: TOMORROW },
        { type: 'dayFailed', day: TOMORROW },
      ],
      listed,
    );
    // Neither the tap nor the failure may replace the schedule, so the same object is expected,
    // not a rebuilt one.
    expect(failed.schedule).toBe(listed.schedule);
  });

  it('offers to try again when no day could be listed, and a retry starts over', () => {
    // With no day listed yet there is nothing to fall back to, so the failure sets loadFailed and
    // today stays highlighted.
    const failed = run([{ type: 'dayFailed', day: TODAY }]);
    expect(failed.loadFailed).toBe(true);
    expect(failed.highlightedDay).toBe(TODAY);
    // The retry must start with dayRequested. The failure cleared loadingDay, so an answer alone
    // would be dropped, and a tap on today would do nothing because today is still highlighted.
    const retried = run(
      [
        { type: 'dayRequested', day: TODAY },
        { type: 'dayAnswered', day: TODAY, slots: morning(slot('1')) },
      ],
      failed,
    );
    expect(retried.loadFailed).toBe(false);
    expect(retried.listedDay).toBe(TODAY);
  });

  it('keeps the booked facts for the confirmation, made or found again by its number', () => {
    expect(run([...SENDING, { type: 'bookingMade', booked: BOOKED }]).booked).toBe(BOOKED);
    // A booking found by its number needs no listed day, pick or send before it; it is stored
    // straight into the first state.
    expect(run([{ type: 'bookingFound', booked: BOOKED }]).booked).toBe(BOOKED);
  });

  it('marks one period at most as picked', () => {
    // Index 0 is a real pick, so -1 stands for none; a check for a falsy index would lose the
    // first slot of a period.
    expect(selectionIndices(run(PICKED).pick)).toEqual({ morning: 0, afternoon: -1, evening: -1, night: -1 });
    expect(selectionIndices(null)).toEqual({ morning: -1, afternoon: -1, evening: -1, night: -1 });
  });
});
