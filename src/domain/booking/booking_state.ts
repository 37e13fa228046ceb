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
//   (its slot is booked now);
// - the screen opens on the first day with a free slot: until the customer chooses a day,
//   today's listing gives way to that day once every day before it is known to have none
//   (from today's answer and the days' answers loaded ahead).
import { availabilityOf, firstFreeDay, type DayAvailability } from './day_availability';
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
  /** The strip's days, "yyyy-MM-dd", today first. */
  days: readonly string[];
  /** What each day's latest answer said of its free slots; a day not listed is not known. */
  availability: Readonly<Record<string, DayAvailability>>;
  /** The slots of the days with a free slot that were loaded ahead, to list one without asking again. */
  aheadSlots: Readonly<Record<string, PerPeriod<readonly Slot[]>>>;
  /** The customer has chosen a day: the screen no longer moves to the first free one by itself. */
  dayChosen: boolean;
}

export type BookingAction =
  /** The customer tapped a day of the strip. */
  | { type: 'dayTapped'; day: string }
  /** A day's slots are requested again (a retry, a reload), without a tap. */
  | { type: 'dayRequested'; day: string }
  /** `complete` is false when records of the answer could not be read. */
  | { type: 'dayAnswered'; day: string; slots: PerPeriod<readonly Slot[]>; complete?: boolean }
  /** A day's answer loaded ahead, in the background: `slots` null for a day without schedule. */
  | { type: 'dayLookedAhead'; day: string; slots: PerPeriod<readonly Slot[]> | null; complete: boolean }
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

/** `days`: the strip's days, "yyyy-MM-dd", starting with `today`. */
export function initialBookingState(today: string, days: readonly string[] = [today]): BookingState {
  return {
    days,
    availability: {},
    aheadSlots: {},
    dayChosen: false,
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

/** The state with what `day`'s answer said of its free slots (nothing when it did not tell). */
function known(state: BookingState, day: string, availability: DayAvailability | null): BookingState {
  if (availability === null) {
    if (state.availability[day] === undefined) return state;
    const { [day]: _dropped, ...rest } = state.availability;
    return { ...state, availability: rest };
  }
  return state.availability[day] === availability ? state : { ...state, availability: { ...state.availability, [day]: availability } };
}

/**
 * Today listed, nothing chosen or picked yet: moves to the first day with a free slot once it
 * is known, listing the slots loaded ahead for it.
 */
function openOnFreeDay(state: BookingState): BookingState {
  const today = state.days[0];
  const untouched = !state.dayChosen && state.pick === null && !state.inFlight && state.booked === null && !state.stale;
  if (!untouched || state.loadingDay !== null || state.listedDay !== today) return state;
  const day = firstFreeDay(state.days, state.availability);
  const slots = day === null ? undefined : state.aheadSlots[day];
  if (day === null || day === today || slots === undefined) return state;
  return listing(state, day, applySlots(state.schedule, slots), null);
}

export function bookingReducer(state: BookingState, action: BookingAction): BookingState {
  const next = step(state, action);
  return next === state ? state : openOnFreeDay(next);
}

function step(state: BookingState, action: BookingAction): BookingState {
  switch (action.type) {
    case 'dayTapped':
      if (state.inFlight || action.day === state.highlightedDay) return state;
      return { ...state, highlightedDay: action.day, loadingDay: action.day, pick: null, stale: false, dayChosen: true };
    case 'dayRequested':
      if (state.inFlight) return state;
      return { ...state, highlightedDay: action.day, loadingDay: action.day, loadFailed: false, stale: false };
    // Only the day asked for last may change the list: it is the day the strip shows.
    case 'dayAnswered': {
      const marked = known(state, action.day, availabilityOf(action.slots, action.complete ?? true));
      if (action.day !== state.loadingDay) return marked;
      return listing(marked, action.day, applySlots(state.schedule, action.slots), repick(state.pick, action.day, action.slots));
    }
    case 'dayEmpty': {
      const marked = known(state, action.day, 'none');
      if (action.day !== state.loadingDay) return marked;
      return listing(marked, action.day, noScheduleDay(state.schedule), null);
    }
    case 'dayLookedAhead': {
      const marked = known(state, action.day, availabilityOf(action.slots, action.complete));
      if (action.slots === null || marked.availability[action.day] !== 'free') return marked;
      return { ...marked, aheadSlots: { ...marked.aheadSlots, [action.day]: action.slots } };
    }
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
