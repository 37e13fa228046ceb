import type { DoctorListResponseData } from '../response/doctor_list_response_entity';
import {
  emptyListText,
  NO_DATA_TEXT,
  NO_MATCH_TEXT,
  NO_RESULTS,
  resultsReducer,
  SEARCH_FAILED_TEXT,
  shownDoctors,
  type DoctorResults,
  type ResultsEvent,
} from './doctor_results';

const doctor = (name: string) => ({ doctor_name: name }) as DoctorListResponseData;
const pune = { location: '7', category: '', doctor: '' };
const delhi = { location: '8', category: '', doctor: '' };

const run = (...events: ResultsEvent[]): DoctorResults => events.reduce(resultsReducer, NO_RESULTS);
const names = (state: DoctorResults) => shownDoctors(state).map((d) => d.doctor_name);

const speciality: ResultsEvent = { type: 'specialityArrived', doctors: [doctor('First')] };
const punePair: ResultsEvent[] = [
  { type: 'searchStarted', ids: pune, serial: 1 },
  { type: 'searchAnswered', serial: 1, doctors: [doctor('In Pune')] },
];

describe('what the doctor search lists', () => {
  it.each<[string, ResultsEvent[], string[], string | null]>([
    ['nothing before the first answer', [], [], NO_DATA_TEXT],
    ['the speciality\'s doctors', [speciality], ['First'], NO_DATA_TEXT],
    ['a search\'s doctors instead', [speciality, ...punePair], ['In Pune'], NO_MATCH_TEXT],
    ['no doctor when a search finds none', [speciality, { type: 'searchStarted', ids: pune, serial: 1 }, { type: 'searchAnswered', serial: 1, doctors: [] }], [], NO_MATCH_TEXT],
    ['no earlier search\'s doctors while a search with other ids runs', [...punePair, { type: 'searchStarted', ids: delhi, serial: 2 }], [], null],
    ['the same search\'s doctors while it runs again', [...punePair, { type: 'searchStarted', ids: pune, serial: 2 }], ['In Pune'], null],
    ['no earlier search\'s doctors after one with other ids failed', [...punePair, { type: 'searchStarted', ids: delhi, serial: 2 }, { type: 'searchFailed', serial: 2 }], [], SEARCH_FAILED_TEXT],
    ['the answer of the latest search only', [...punePair, { type: 'searchStarted', ids: delhi, serial: 2 }, { type: 'searchAnswered', serial: 1, doctors: [doctor('Late')] }], [], null],
    ['the speciality\'s doctors after "Clear"', [speciality, ...punePair, { type: 'cleared' }], ['First'], NO_DATA_TEXT],
    ['nothing of a search answered after "Clear"', [speciality, { type: 'searchStarted', ids: pune, serial: 1 }, { type: 'cleared' }, { type: 'searchAnswered', serial: 1, doctors: [doctor('Late')] }], ['First'], NO_DATA_TEXT],
    ['the search still, when the speciality\'s doctors come again', [...punePair, speciality], ['In Pune'], NO_MATCH_TEXT],
  ])('%s', (_name, events, shown, emptyText) => {
    const state = run(...events);
    expect(names(state)).toEqual(shown);
    expect(emptyListText(state)).toBe(emptyText);
  });
});
