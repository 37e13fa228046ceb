import type { DoctorListResponseData } from '@/response/doctor_list_response_entity';
import {
  cardSpeciality,
  DOCTORS_FAILED_TEXT,
  emptyList,
  NO_DATA_TEXT,
  NO_MATCH_TEXT,
  NO_RESULTS,
  resultsReducer,
  SEARCH_FAILED_TEXT,
  shownDoctors,
  type DoctorResults,
  type EmptyList,
  type ResultsEvent,
} from './doctor_results';

const doctor = (name: string) => ({ doctor_name: name }) as DoctorListResponseData;
const pune = { location: '7', category: '', doctor: '' };
const delhi = { location: '8', category: '', doctor: '' };

const started = (ids: typeof pune, serial: number): ResultsEvent => ({ type: 'searchStarted', ids, category: null, serial });
const run = (...events: ResultsEvent[]): DoctorResults => events.reduce(resultsReducer, NO_RESULTS);
const names = (state: DoctorResults) => shownDoctors(state).map((d) => d.doctor_name);

const speciality: ResultsEvent = { type: 'specialityArrived', doctors: [doctor('First')] };
const punePair: ResultsEvent[] = [started(pune, 1), { type: 'searchAnswered', serial: 1, doctors: [doctor('In Pune')] }];

const loading: EmptyList = { kind: 'loading' };
const nothing = (text: string): EmptyList => ({ kind: 'nothing', text });
const failed = (text: string): EmptyList => ({ kind: 'failed', text });

describe('what the doctor search lists, and what stands in place of an empty list', () => {
  it.each<[string, ResultsEvent[], string[], EmptyList]>([
    ['the loader before the first answer, never "No Data Available"', [], [], loading],
    ["the speciality's doctors", [speciality], ['First'], nothing(NO_DATA_TEXT)],
    ['"No Data Available" only once an answer found none', [{ type: 'specialityArrived', doctors: [] }], [], nothing(NO_DATA_TEXT)],
    ['"Try again" after the load failed, never "No Data Available"', [{ type: 'specialityFailed' }], [], failed(DOCTORS_FAILED_TEXT)],
    ['the loader again when it is tried again', [{ type: 'specialityFailed' }, { type: 'specialityRequested' }], [], loading],
    ["the speciality's doctors while they load again", [speciality, { type: 'specialityRequested' }], ['First'], loading],
    ["the speciality's doctors after a reload failed", [speciality, { type: 'specialityFailed' }], ['First'], failed(DOCTORS_FAILED_TEXT)],
    ["a search's doctors instead", [speciality, ...punePair], ['In Pune'], nothing(NO_MATCH_TEXT)],
    [
      'no doctor when a search finds none',
      [speciality, started(pune, 1), { type: 'searchAnswered', serial: 1, doctors: [] }],
      [],
      nothing(NO_MATCH_TEXT),
    ],
    ["no earlier search's doctors while a search with other ids runs", [...punePair, started(delhi, 2)], [], loading],
    ["the same search's doctors while it runs again", [...punePair, started(pune, 2)], ['In Pune'], loading],
    [
      "no earlier search's doctors after one with other ids failed",
      [...punePair, started(delhi, 2), { type: 'searchFailed', serial: 2 }],
      [],
      failed(SEARCH_FAILED_TEXT),
    ],
    [
      'the answer of the latest search only',
      [...punePair, started(delhi, 2), { type: 'searchAnswered', serial: 1, doctors: [doctor('Late')] }],
      [],
      loading,
    ],
    ['the speciality\'s doctors after "Clear"', [speciality, ...punePair, { type: 'cleared' }], ['First'], nothing(NO_DATA_TEXT)],
    [
      'nothing of a search answered after "Clear"',
      [speciality, started(pune, 1), { type: 'cleared' }, { type: 'searchAnswered', serial: 1, doctors: [doctor('Late')] }],
      ['First'],
      nothing(NO_DATA_TEXT),
    ],
    ["the search still, when the speciality's doctors come again", [...punePair, speciality], ['In Pune'], nothing(NO_MATCH_TEXT)],
  ])('%s', (_name, events, shown, empty) => {
    const state = run(...events);
    expect(names(state)).toEqual(shown);
    expect(emptyList(state)).toEqual(empty);
  });
});

describe('the speciality a card names', () => {
  const names = new Map([
    ['1', 'Cardiologist'],
    ['2', 'Dentist'],
  ]);
  const record = (categoryId: string | null) => ({ doctor_category_id: categoryId }) as DoctorListResponseData;
  const search = (category: { id: string; name: string } | null) => ({
    ids: { location: '7', category: category?.id ?? '', doctor: '' },
    category,
    serial: 1,
    phase: 'answered' as const,
    doctors: [],
  });
  const dentist = { id: '2', name: 'Dentist' };

  it.each<[string, string | null, ReturnType<typeof search> | null, string, ReadonlyMap<string, string>, string]>([
    ["the speciality's own list: the record's own speciality", '1', null, '1', names, 'Cardiologist'],
    ['the own list, a record of another speciality: its own', '2', null, '1', names, 'Dentist'],
    ['the own list without a record id: the speciality asked for', null, null, '1', names, 'Cardiologist'],
    ['opened without a speciality: the own speciality still', '1', null, '', names, 'Cardiologist'],
    ['opened without a speciality, a record without an id: none', null, null, '', names, ''],
    ['a search result of another speciality: its own', '2', search(null), '1', names, 'Dentist'],
    ['a search result of a speciality the list does not know: none', '9', search(dentist), '1', names, ''],
    ['a search result without an id, searched by speciality', null, search(dentist), '1', names, 'Dentist'],
    ['a search result without an id, searched by location only', null, search(null), '1', names, ''],
    ['before the speciality list has come: none', '1', null, '1', new Map(), ''],
  ])('%s', (_name, categoryId, run, openedId, known, line) => {
    expect(cardSpeciality(record(categoryId), run, openedId, known)).toBe(line);
  });
});
