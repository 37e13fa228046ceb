// How much the app's JSON reading costs next to the engine's bare `JSON.parse`: decoding plus
// conversion of a "doctor_speciality" answer of 1,000 doctors into `DoctorListResponseEntity`.
// Run with `npx tsx bench/conversion.bench.ts`; other benchmarks import `measureConversion`.

import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { DoctorListResponseEntity } from '../src/response/doctor_list_response_entity';
import { jsonDecode, jsonDecodeExact, jsonEncode } from '../src/utils/json';
import { median, roundRatios, spreadOf, type Spread } from './support/stats';
import { TARGETS } from './targets';

/** A "doctor_speciality" answer: 30 members per doctor, mostly texts, some integers and reals. */
export function doctorSpecialityAnswer(doctors = 1000): string {
  const data = [];
  for (let i = 0; i < doctors; i++) {
    data.push({
      id: String(i + 1),
      user_id: String(1000 + i),
      doctor_name: `Dr. Example Person ${i}`,
      hospital_id: String(i % 37),
      doctor_category_id: String(i % 12),
      email: `doctor${i}@example.com`,
      mobile: `98765${String(i).padStart(5, '0')}`,
      profile: `assets/upload_images/doctor/${i}.jpg`,
      sex: i % 2 === 0 ? 'Male' : 'Female',
      landline: i % 5 === 0 ? null : `0471-22${String(i).padStart(4, '0')}`,
      location: i % 7 === 0 ? null : `Location ${i % 20}`,
      address1: `${i} Main Road, Ward ${i % 40}`,
      address2: 'Near the bus stand',
      country: 'India',
      state: 'Kerala',
      city: 'Thiruvananthapuram',
      zipcode: '695001',
      doctor_fee: 300 + (i % 5) * 100,
      experience: i % 30,
      type: 'doctor',
      doctorType: 'consultant',
      rating: (i % 10) / 2 + 0.5,
      language: 'English, Malayalam, Hindi',
      qualification: 'MBBS, MD (General Medicine)',
      approve_status: '1',
      delete_status: '0',
      email_status: '1',
      created_by: i % 3,
      created_at: '2021-03-01 10:15:00',
      updated_at: '2021-03-05 18:40:12',
    });
  }
  // Reals written with a fraction, as the server sends them ("rating":4.0, not 4).
  return JSON.stringify({ status: true, message: 'Doctor list', data }).replace(/"rating":(\d+)(?=[,}])/g, '"rating":$1.0');
}

export interface ConversionMeasurement {
  /** (jsonDecode + fromJsonAsT) time over JSON.parse time, medians of all timings. */
  ratio: number;
  /** The same ratio round by round (consecutive blocks of timings), lowest and highest. */
  spread: Spread;
  parseMs: number;
  conversionMs: number;
  /** For reference: `JSON.parse` plus one expression pass over the text (the reader's search for exponents). */
  scanPlusParseMs: number;
  bytes: number;
  doctors: number;
  /** Whether the fast decoder gave exactly what the exact parser gives. */
  identical: boolean;
}

export function measureConversion(options: { doctors?: number; rounds?: number; perRound?: number } = {}): ConversionMeasurement {
  const doctors = options.doctors ?? 1000;
  const rounds = options.rounds ?? 11;
  const perRound = options.perRound ?? 11;
  const text = doctorSpecialityAnswer(doctors);
  const convert = () => JsonConvert.fromJsonAsT(DoctorListResponseEntity, jsonDecode(text));

  const fast = jsonDecode(text);
  const identical =
    jsonEncode(fast) === jsonEncode(jsonDecodeExact(text)) &&
    jsonEncode(convert()!.toJson()) === jsonEncode(JsonConvert.fromJsonAsT(DoctorListResponseEntity, jsonDecodeExact(text))!.toJson());

  // Warm both paths up, then alternate them so that both see the same machine state.
  for (let i = 0; i < 20; i++) {
    JSON.parse(text);
    convert();
  }
  const parse: number[] = [];
  const conversion: number[] = [];
  const scanPlusParse: number[] = [];
  const exponent = /[0-9][eE][-+0-9]/;
  let sink = 0;
  for (let i = 0; i < rounds * perRound; i++) {
    let t = performance.now();
    sink += (JSON.parse(text) as { data: unknown[] }).data.length;
    parse.push(performance.now() - t);
    t = performance.now();
    sink += convert()?.data?.length ?? 0;
    conversion.push(performance.now() - t);
    if (i % 4 === 0) {
      t = performance.now();
      sink += exponent.test(text) ? 1 : 0;
      sink += (JSON.parse(text) as { data: unknown[] }).data.length;
      scanPlusParse.push(performance.now() - t);
    }
  }
  if (sink === -1) console.log(sink); // keeps the results alive
  const parseMs = median(parse);
  const conversionMs = median(conversion);
  return {
    ratio: conversionMs / parseMs,
    spread: spreadOf(roundRatios(conversion, parse, rounds)),
    parseMs,
    conversionMs,
    scanPlusParseMs: median(scanPlusParse),
    bytes: text.length,
    doctors,
    identical,
  };
}

/** The worst case of the JSON reader: an object of `members` members like `"m000123":1.0`, each a whole real under a name of its own. */
export function wholeRealsAnswer(members = 20_000): string {
  const parts: string[] = [];
  for (let i = 0; i < members; i++) parts.push(`"m${String(i).padStart(6, '0')}":1.0`);
  return `{${parts.join(',')}}`;
}

export interface WorstCaseMeasurement {
  ratio: number;
  spread: Spread;
  parseMs: number;
  decodeMs: number;
  bytes: number;
  identical: boolean;
}

/** `jsonDecode` of `wholeRealsAnswer` against `JSON.parse` of the same text, alternating. */
export function measureWorstCase(options: { members?: number; rounds?: number; perRound?: number } = {}): WorstCaseMeasurement {
  const rounds = options.rounds ?? 7;
  const perRound = options.perRound ?? 5;
  const text = wholeRealsAnswer(options.members);
  const identical = jsonEncode(jsonDecode(text)) === jsonEncode(jsonDecodeExact(text));
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    jsonDecode(text);
  }
  const parse: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < rounds * perRound; i++) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    jsonDecode(text);
    decode.push(performance.now() - t);
  }
  const parseMs = median(parse);
  const decodeMs = median(decode);
  return {
    ratio: decodeMs / parseMs,
    spread: spreadOf(roundRatios(decode, parse, rounds)),
    parseMs,
    decodeMs,
    bytes: text.length,
    identical,
  };
}

if (process.argv[1]?.endsWith('conversion.bench.ts')) {
  const m = measureConversion();
  console.log(
    `doctor_speciality answer: ${m.doctors} doctors, ${(m.bytes / 1024).toFixed(0)} KiB\n` +
      `JSON.parse                 ${m.parseMs.toFixed(2)} ms\n` +
      `jsonDecode + fromJsonAsT   ${m.conversionMs.toFixed(2)} ms\n` +
      `ratio                      ${m.ratio.toFixed(2)}, rounds ${m.spread.low} to ${m.spread.high} (target ${TARGETS.conversion.words})\n` +
      `same result as the exact parser: ${m.identical}`,
  );
}
