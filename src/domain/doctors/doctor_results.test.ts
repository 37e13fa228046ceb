import type { DoctorListResponseData } from '@/response/doctor_list_response_entity';
import {
  cardSpeciality,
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

const started = (ids: typeof pune, serial: number): ResultsEvent => ({ type: 'searchStarted', ids, category: null, serial });
const run = (...events: ResultsEvent[]): DoctorResults => events.reduce(resultsReducer, NO_RESULTS);
const names = (state: DoctorResults) => shownDoctors(state).map((d) => d.doctor_name);

const speciality: ResultsEvent = { type: 'specialityArrived', doctors: [doctor('First')] };
const punePair: ResultsEvent[] = [started(pune, 1), { type: 'searchAnswered', serial: 1, doctors: [doctor('In Pune')] }];

describe('what the doctor search lists', () => {
  it.each<[string, ResultsEvent[], string[], string | null]>([
    ['nothing before the first answer', [], [], NO_DATA_TEXT],
    ["the speciality's doctors", [speciality], ['First'], NO_DATA_TEXT],
    ["a search's doctors instead", [speciality, ...punePair], ['In Pune'], NO_MATCH_TEXT],
    [
      'no doctor when a search finds none',
      [speciality, started(pune, 1), { type: 'searchAnswered', serial: 1, doctors: [] }],
      [],
      NO_MATCH_TEXT,
    ],
    ["no earlier search's doctors while a search with other ids runs", [...punePair, started(delhi, 2)], [], null],
    ["the same search's doctors while it runs again", [...punePair, started(pune, 2)], ['In Pune'], null],
    [
      "no earlier search's doctors after one with other ids failed",
      [...punePair, started(delhi, 2), { type: 'searchFailed', serial: 2 }],
      [],
      SEARCH_FAILED_TEXT,
    ],
    [
      'the answer of the latest search only',
      [...punePair, started(delhi, 2), { type: 'searchAnswered', serial: 1, doctors: [doctor('Late')] }],
      [],
      null,
    ],
    ['the speciality\'s doctors after "Clear"', [speciality, ...punePair, { type: 'cleared' }], ['First'], NO_DATA_TEXT],
    [
      'nothing of a search answered after "Clear"',
      [speciality, started(pune, 1), { type: 'cleared' }, { type: 'searchAnswered', serial: 1, doctors: [doctor('Late')] }],
      ['First'],
      NO_DATA_TEXT,
    ],
    ["the search still, when the speciality's doctors come again", [...punePair, speciality], ['In Pune'], NO_MATCH_TEXT],
  ])('%s', (_name, events, shown, emptyText) => {
    const state = run(...events);
    expect(names(state)).toEqual(shown);
    expect(emptyListText(state)).toBe(emptyText);
  });
});

describe('the speciality a card names', () => {
  const opened = { id: '1', title: 'Cardiologist' };
  const record = (categoryId: string | null) => ({ doctor_category_id: categoryId }) as DoctorListResponseData;
  const search = (category: { id: string; name: string } | null) => ({
    ids: { location: '7', category: category?.id ?? '', doctor: '' },
    category,
    serial: 1,
    phase: 'answered' as const,
    doctors: [],
  });
  const dentist = { id: '2', name: 'Dentist' };

  it.each<[string, string | null, ReturnType<typeof search> | null, { id: string; title: string }, string]>([
    ["the speciality's own list names it", '1', null, opened, 'Cardiologist'],
    ['the own list without a record id still names it', null, null, opened, 'Cardiologist'],
    ['opened without a speciality: none', '1', null, { id: '', title: '' }, ''],
    ['a search result of the opened speciality', '1', search(null), opened, 'Cardiologist'],
    ['a search result of another speciality: none, not the opened one', '2', search(null), opened, ''],
    ['a search result of the speciality searched for', '2', search(dentist), opened, 'Dentist'],
    ['a search result without an id, searched by speciality', null, search(dentist), opened, 'Dentist'],
    ['a search result without an id, searched by location only', null, search(null), opened, ''],
  ])('%s', (_name, categoryId, run, from, line) => {
    expect(cardSpeciality(record(categoryId), run, from)).toBe(line);
  });
});
