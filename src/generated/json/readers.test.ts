// Every record reads its members by name; the member tables state the reading rule once
// (`readRecord`). Whatever JSON arrives, the two must make the same record or the same failure.
import * as fc from 'fast-check';

import { JsonObject, jsonDecode, jsonDecodeExact, jsonEncode, type JsonValue } from '../../utils/json';
import { appointBookResponseDataFields, appointBookResponseEntityFields } from './appoint_book_response_entity_helper';
import { jsonRegistry, type AnyRecord, type RecordType } from './base/json_convert_content';
import { readRecord, type JsonFieldTable } from './base/json_field_table';
import { doctorCategoryResponseDataFields, doctorCategoryResponseEntityFields } from './doctor_category_response_entity_helper';
import { doctorDetailsResponseDataFields, doctorDetailsResponseEntityFields } from './doctor_details_response_entity_helper';
import { doctorListResponseEntityFields, doctorRecordFields } from './doctor_list_response_entity_helper';
import { doctorNameResponseDataFields, doctorNameResponseEntityFields } from './doctor_name_response_entity_helper';
import { doctorScheduleResponseEntityFields, slotRecordFields } from './doctor_schedule_response_entity_helper';
import { doctorSearchResponseEntityFields } from './doctor_search_response_entity_helper';
import { locationResponseDataFields, locationResponseEntityFields } from './location_response_entity_helper';
import { loginResponseDataFields, loginResponseEntityFields } from './login_response_entity_helper';
import { registerResponseEntityFields } from './register_response_entity_helper';
import { sliderResponseDataFields, sliderResponseEntityFields } from './slider_response_entity_helper';
import { userAppointResponseDataFields, userAppointResponseEntityFields } from './user_appoint_response_entity_helper';

type AnyTable = JsonFieldTable<never>;

/** Each registry row's member table, by the row's tag. */
const TABLES: Record<string, AnyTable> = {
  DoctorSearchResponseEntity: doctorSearchResponseEntityFields,
  DoctorSearchResponseData: doctorRecordFields,
  DoctorNameResponseEntity: doctorNameResponseEntityFields,
  DoctorNameResponseData: doctorNameResponseDataFields,
  DoctorListResponseEntity: doctorListResponseEntityFields,
  DoctorListResponseData: doctorRecordFields,
  DoctorDetailsResponseEntity: doctorDetailsResponseEntityFields,
  DoctorDetailsResponseData: doctorDetailsResponseDataFields,
  DoctorScheduleResponseEntity: doctorScheduleResponseEntityFields,
  DoctorScheduleResponseData: slotRecordFields,
  LoginResponseEntity: loginResponseEntityFields,
  LoginResponseData: loginResponseDataFields,
  RegisterResponseEntity: registerResponseEntityFields,
  SliderResponseEntity: sliderResponseEntityFields,
  SliderResponseData: sliderResponseDataFields,
  DoctorCategoryResponseEntity: doctorCategoryResponseEntityFields,
  DoctorCategoryResponseData: doctorCategoryResponseDataFields,
  UserAppointResponseEntity: userAppointResponseEntityFields,
  UserAppointResponseData: userAppointResponseDataFields,
  UserAppointResponseDataDetails: slotRecordFields,
  UserAppointResponseDataDoctor: doctorRecordFields,
  AppointBookResponseEntity: appointBookResponseEntityFields,
  AppointBookResponseData: appointBookResponseDataFields,
  LocationResponseEntity: locationResponseEntityFields,
  LocationResponseData: locationResponseDataFields,
};

/** What reading gives: the record as it writes itself, or the failure, and the record after it. */
function outcome(read: (record: AnyRecord) => AnyRecord, type: RecordType): string {
  const record = new type();
  try {
    return 'read ' + jsonEncode(read(record).toJson());
  } catch (error) {
    return `${String(error)}; record then ${jsonEncode(record.toJson())}`;
  }
}

describe("the records' readers", () => {
  it('cover every registry row', () => {
    expect(Object.keys(TABLES)).toEqual(jsonRegistry.map((row) => row.tag));
  });

  const keys = [...new Set(Object.values(TABLES).flatMap((table) => table.keys))];
  const scalar = fc.oneof(
    fc.constantFrom('null', 'true', 'false', '0', '-0', '12', '4.5', '500.0', '1e21', '12345678901234567890', '""'),
    fc.constantFrom('"x"', '"true"', '"12"', '"\\u00e9"'),
  );
  const json = fc.letrec<{ value: string; object: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      scalar,
      tie('object'),
      fc.array(tie('value'), { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`),
    ),
    object: fc
      .array(fc.tuple(fc.constantFrom(...keys, 'x', '1', 'constructor', 'toString', '__proto__'), tie('value')), { maxLength: 8 })
      .map((ms) => `{${ms.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
  })).object;
  const decoders: Record<string, (text: string) => JsonValue> = {
    jsonDecode,
    'the exact parser': jsonDecodeExact,
    'a hand-built Map': (text) => new Map([...(jsonDecode(text) as JsonObject)]) as JsonObject,
  };

  it.each(Object.keys(decoders))('agree with the member tables on random objects (%s)', (decoder) => {
    fc.assert(
      fc.property(json, fc.constantFrom(...jsonRegistry), (text, row) => {
        const value = decoders[decoder](text) as JsonObject;
        const table = TABLES[row.tag];
        expect(outcome((record) => row.fromJson(record, value), row.type)).toBe(
          outcome((record) => readRecord(record as never, table, value), row.type),
        );
      }),
      { numRuns: 1500 },
    );
  });
});
