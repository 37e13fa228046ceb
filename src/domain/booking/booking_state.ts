// What the booking screen shows and when: the day highlighted in the strip and the day whose
// slots are listed, the picked slot, whether a booking is on its way, and the booking made.
// One state, changed only by the transitions below. Which of the screen's views shows (the
// schedule, the patient details, the confirmation) is the navigation's: each view has its own
// address and history entry. Pure logic, no UI.
//
// The rules that keep the screen true:
// - the highlighted day is the day whose slots are listed, except while another day's request
//   is on its way; when that request fails, the highlight returns to the listed day;
// - a pick belongs to its day: choosing another day forgets it, and the patient details show
//   the pick's own day;
// - while a booking is on its way nothing else changes (no day, no pick), and a second booking
//   cannot start;
// - a booking that fails leaves the patient details with the same pick, so "Next" tries again
//   at once;
// - a booking made forgets its pick, and the listed day is loaded again before it is shown
//   (its slot is booked now).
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
  /** The reason for the consultation, as booked; null when not known. */
  reason: string | null;
}

export interface BookingState {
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
  /** A booking has been sent and its outcome is not known yet (the panel is empty under the loader). */
  inFlight: boolean;
  /** The booking made (or found again by its number) that the confirmation shows. */
  booked: BookedAppointment | null;
  /** The listed day's slots changed since they came (a booking was made): load them again before showing them. */
  stale: boolean;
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
  | { type: 'bookingSent' }
  | { type: 'bookingMade'; booked: BookedAppointment }
  /** The booking was not made, or what became of it is not known: the patient details again. */
  | { type: 'bookingFailed' }
  /** A booking shown again by its number (the confirmation's address opened anew). */
  | { type: 'bookingFound'; booked: BookedAppointment };

export function initialBookingState(today: string): BookingState {
  return {
    highlightedDay: today,
    listedDay: null,
    loadingDay: today,
    loadFailed: false,
    schedule: EMPTY_SCHEDULE,
    pick: null,
    inFlight: false,
    booked: null,
    stale: false,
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
      if (state.inFlight || action.day === state.highlightedDay) return state;
      return { ...state, highlightedDay: action.day, loadingDay: action.day, pick: null, stale: false };
    case 'dayRequested':
      if (state.inFlight) return state;
      return { ...state, highlightedDay: action.day, loadingDay: action.day, loadFailed: false, stale: false };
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
      if (state.inFlight || state.listedDay === null || state.loadingDay !== null) return state;
      const slot = state.schedule.slots[action.period][action.index] as Slot | undefined;
      if (slot === undefined || isBooked(slot)) return state;
      return { ...state, pick: { period: action.period, index: action.index, slot, day: state.listedDay } };
    }
    case 'bookingSent':
      if (state.inFlight || state.pick === null) return state;
      return { ...state, inFlight: true };
    case 'bookingMade':
      return { ...state, inFlight: false, booked: action.booked, pick: null, stale: true };
    case 'bookingFailed':
      return state.inFlight ? { ...state, inFlight: false } : state;
    case 'bookingFound':
      return { ...state, booked: action.booked };
  }
}

/** The selection index of each period (−1 for none) for a pick. */
export function selectionIndices(pick: SlotPick | null): PerPeriod<number> {
  return perPeriod((period) => (pick !== null && pick.period === period ? pick.index : -1));
}
