import type { JsonValue } from '@/utils/json';
import type { DoctorRecord } from './doctor_results';
import { arrangedDoctors, languagesAmong, languagesOf, type ResultOrder } from './result_order';

const record = (name: string, members: Record<string, JsonValue>): DoctorRecord =>
  ({ doctor_name: name, ...members }) as unknown as DoctorRecord;

const DOCTORS = [
  record('a', { doctor_fee: '500', rating: '4', experience: '3', language: 'English, Hindi' }),
  record('b', { doctor_fee: 'free', rating: null, experience: '10', language: 'Marathi / hindi' }),
  record('c', { doctor_fee: 200, rating: 4, experience: ' 7 ', language: 'Tamil and English' }),
  record('d', { doctor_fee: '500', rating: '4.8', experience: 'many', language: null }),
];

describe("the results in the patient's order", () => {
  it.each<[string, ResultOrder, string[]]>([
    ["the server's order", { sort: null, language: null }, ['a', 'b', 'c', 'd']],
    ["fee, lowest first, equal fees in the server's order, unreadable last", { sort: 'fee', language: null }, ['c', 'a', 'd', 'b']],
    ['rating, highest first, a tie kept in order, none last', { sort: 'rating', language: null }, ['d', 'a', 'c', 'b']],
    ['experience, highest first, unreadable last', { sort: 'experience', language: null }, ['b', 'c', 'a', 'd']],
    ['one language, in any letter case', { sort: null, language: 'HINDI' }, ['a', 'b']],
    ['one language, sorted', { sort: 'fee', language: 'English' }, ['c', 'a']],
    ['a language no one speaks', { sort: null, language: 'Urdu' }, []],
  ])('%s', (_case, order, names) => {
    expect(arrangedDoctors(DOCTORS, order).map((doctor) => doctor.doctor_name)).toEqual(names);
  });

  it('reads the languages a record lists, and every language among the records once, alphabetically', () => {
    expect(languagesOf(DOCTORS[1])).toEqual(['Marathi', 'hindi']);
    expect(languagesOf(DOCTORS[3])).toEqual([]);
    expect(languagesAmong(DOCTORS)).toEqual(['English', 'Hindi', 'Marathi', 'Tamil']);
  });
});
