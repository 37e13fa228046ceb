// What the booking screen shows and when: the view of its white panel, the day highlighted in
// the strip and the day whose slots are listed, the picked slot, and whether a booking is on
// its way. One state, changed only by the transitions below. Pure logic, no UI.
//
// The rules that keep the screen true:
// - the highlighted day is the day whose slots are listed, except while another day's request
//   is on its way; when that request fails, the highlight returns to the listed day;
// - a pick belongs to its day: choosing another day forgets it, and the patient details show
//   the pick's own day;
// - while a booking is on its way nothing else changes (no day, no pick, no "Back"), and a
//   second booking cannot start;
// - a booking that fails returns to the patient details with the same pick, so "Next" tries
//   again at once.
import {
  applySlots,
  EMPTY_SCHEDULE,
  isBooked,
  noScheduleDay,
  perPeriod,
  type PerPeriod,
  type Period,
  type ScheduleView,
  type Slot,
} from './schedule';

/** The panel's view; `sending` is the empty panel under the loader while a booking runs. */
export type BookingView = 'schedule' | 'patient' | 'sending' | 'confirmation';

/** The picked slot: its place in the listed day, the slot itself, and that day. */
export interface SlotPick {
  period: Period;
  index: number;
  slot: Slot;
  /** "yyyy-MM-dd" */
  day: string;
}

/** The facts of a booking the server made, as the confirmation and what follows it use them. */
export interface BookedAppointment {
  /** The server's booking number; null when its answer carried none. */
  bookingNo: string | null;
  /** The day booked, as the server wrote it (else the picked day, "yyyy-MM-dd"). */
  date: string;
  /** The time booked, as the server wrote it (else the slot's label). */
  time: string;
  /** The picked day, "yyyy-MM-dd". */
  day: string;
  /** Start and end of the slot, "HH:mm:ss". */
  startTime: string;
  endTime: string;
  /** "Dr. Asha Rao MBBS"; empty when the details never came. */
  doctorName: string;
  /** The doctor's address as the profile card shows it; may be empty. */
  address: string;
}

export interface BookingState {
  view: BookingView;
  /** The day highlighted in the strip, "yyyy-MM-dd". */
  highlightedDay: string;
  /** The day whose answer the schedule shows; null until the first answer. */
  listedDay: string | null;
  /** The day whose request is on its way; null when none is. */
  loadingDay: string | null;
  /** No day could be loaded yet: the screen offers to try again instead of listing. */
  loadFailed: boolean;
  schedule: ScheduleView;
  pick: SlotPick | null;
  /** A booking has been sent and not yet answered. */
  inFlight: boolean;
  booked: BookedAppointment | null;
}

export type BookingAction =
  /** The customer tapped a day of the strip. */
  | { type: 'dayTapped'; day: string }
  /** A day's slots are requested again (a retry, a reload), without a tap. */
  | { type: 'dayRequested'; day: string }
  | { type: 'dayAnswered'; day: string; slots: PerPeriod<readonly Slot[]> }
  /** The server has no schedule for the day. */
  | { type: 'dayEmpty'; day: string }
  /** The day's request was refused otherwise, or failed. */
  | { type: 'dayFailed'; day: string }
  | { type: 'slotPicked'; period: Period; index: number }
  | { type: 'scheduleNext' }
  | { type: 'patientBack' }
  | { type: 'bookingSent' }
  | { type: 'bookingMade'; booked: BookedAppointment }
  | { type: 'bookingFailed' };

export function initialBookingState(today: string): BookingState {
  return {
    view: 'schedule',
    highlightedDay: today,
    listedDay: null,
    loadingDay: today,
    loadFailed: false,
    schedule: EMPTY_SCHEDULE,
    pick: null,
    inFlight: false,
    booked: null,
  };
}

/** A pick that survives a new answer for its own day: the same slot, still free, wherever it now is. */
function repick(pick: SlotPick | null, day: string, slots: PerPeriod<readonly Slot[]>): SlotPick | null {
  if (pick === null || pick.day !== day || pick.slot.scheduleId === null) return null;
  const index = slots[pick.period].findIndex((slot) => slot.scheduleId === pick.slot.scheduleId && !isBooked(slot));
  return index < 0 ? null : { ...pick, index, slot: slots[pick.period][index] };
}

/** The state once `day` is listed with `schedule`. */
function listing(state: BookingState, day: string, schedule: ScheduleView, pick: SlotPick | null): BookingState {
  return { ...state, highlightedDay: day, listedDay: day, loadingDay: null, loadFailed: false, schedule, pick };
}

export function bookingReducer(state: BookingState, action: BookingAction): BookingState {
  switch (action.type) {
    case 'dayTapped':
      if (state.inFlight || state.view !== 'schedule' || action.day === state.highlightedDay) return state;
      return { ...state, highlightedDay: action.day, loadingDay: action.day, pick: null };
    case 'dayRequested':
      if (state.inFlight) return state;
      return { ...state, highlightedDay: action.day, loadingDay: action.day, loadFailed: false };
    // Only the day asked for last may change the list: it is the day the strip shows.
    case 'dayAnswered':
      if (action.day !== state.loadingDay) return state;
      return listing(state, action.day, applySlots(state.schedule, action.slots), repick(state.pick, action.day, action.slots));
    case 'dayEmpty':
      if (action.day !== state.loadingDay) return state;
      return listing(state, action.day, noScheduleDay(state.schedule), null);
    case 'dayFailed':
      if (action.day !== state.loadingDay) return state;
      // The listed day stays listed and highlighted; with none listed yet, the screen says so.
      return state.listedDay === null
        ? { ...state, loadingDay: null, loadFailed: true }
        : { ...state, loadingDay: null, highlightedDay: state.listedDay };
    case 'slotPicked': {
      if (state.inFlight || state.view !== 'schedule' || state.listedDay === null || state.loadingDay !== null) return state;
      const slot = state.schedule.slots[action.period][action.index] as Slot | undefined;
      if (slot === undefined || isBooked(slot)) return state;
      return { ...state, pick: { period: action.period, index: action.index, slot, day: state.listedDay } };
    }
    case 'scheduleNext':
      return state.view === 'schedule' && state.pick !== null ? { ...state, view: 'patient' } : state;
    case 'patientBack':
      return state.view === 'patient' ? { ...state, view: 'schedule' } : state;
    case 'bookingSent':
      if (state.inFlight || state.view !== 'patient' || state.pick === null) return state;
      return { ...state, inFlight: true, view: 'sending' };
    case 'bookingMade':
      return { ...state, inFlight: false, view: 'confirmation', booked: action.booked };
    case 'bookingFailed':
      return state.inFlight ? { ...state, inFlight: false, view: 'patient' } : state;
  }
}

/** The selection index of each period (−1 for none) for a pick. */
export function selectionIndices(pick: SlotPick | null): PerPeriod<number> {
  return perPeriod((period) => (pick !== null && pick.period === period ? pick.index : -1));
}
