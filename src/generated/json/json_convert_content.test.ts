import * as fc from 'fast-check';

import { AppointBookResponseEntity } from '../../response/appoint_book_response_entity';
import { DoctorCategoryResponseEntity } from '../../response/doctor_category_response_entity';
import { DoctorDetailsResponseEntity } from '../../response/doctor_details_response_entity';
import { DoctorListResponseData, DoctorListResponseEntity } from '../../response/doctor_list_response_entity';
import { DoctorNameResponseEntity } from '../../response/doctor_name_response_entity';
import { DoctorScheduleResponseEntity } from '../../response/doctor_schedule_response_entity';
import { DoctorSearchResponseEntity } from '../../response/doctor_search_response_entity';
import { LocationResponseEntity } from '../../response/location_response_entity';
import { LoginResponseData, LoginResponseEntity } from '../../response/login_response_entity';
import { RegisterResponseEntity } from '../../response/register_response_entity';
import { SliderResponseEntity } from '../../response/slider_response_entity';
import { UserAppointResponseEntity } from '../../response/user_appoint_response_entity';
import { JsonObject, jsonDecode, jsonEncode, type JsonValue } from '../../utils/json';
import {
  JsonConvert,
  JsonTypeError,
  PlainException,
  dynamicType,
  jsonRegistry,
  listOf,
  type RecordType,
} from './base/json_convert_content';

const decode = (text: string) => jsonDecode(text);

describe('the registry list', () => {
  it('holds the 25 record types in dispatch order, each with its own tag', () => {
    expect(jsonRegistry.map((row) => row.tag)).toEqual([
      'DoctorSearchResponseEntity',
      'DoctorSearchResponseData',
      'DoctorNameResponseEntity',
      'DoctorNameResponseData',
      'DoctorListResponseEntity',
      'DoctorListResponseData',
      'DoctorDetailsResponseEntity',
      'DoctorDetailsResponseData',
      'DoctorScheduleResponseEntity',
      'DoctorScheduleResponseData',
      'LoginResponseEntity',
      'LoginResponseData',
      'RegisterResponseEntity',
      'SliderResponseEntity',
      'SliderResponseData',
      'DoctorCategoryResponseEntity',
      'DoctorCategoryResponseData',
      'UserAppointResponseEntity',
      'UserAppointResponseData',
      'UserAppointResponseDataDetails',
      'UserAppointResponseDataDoctor',
      'AppointBookResponseEntity',
      'AppointBookResponseData',
      'LocationResponseEntity',
      'LocationResponseData',
    ]);
    for (const row of jsonRegistry) {
      expect(row.type.jsonTag).toBe(row.tag);
      expect(new row.type()).toBeInstanceOf(JsonConvert);
    }
  });

  it('dispatches by tag, so renamed (minified) classes still convert', () => {
    const renamed = LoginResponseEntity as unknown as { name: string };
    const original = Object.getOwnPropertyDescriptor(LoginResponseEntity, 'name')!;
    Object.defineProperty(LoginResponseEntity, 'name', { value: 'a' });
    try {
      expect(renamed.name).toBe('a');
      const entity = JsonConvert.fromJsonAsT(LoginResponseEntity, decode('{"status":true}'));
      expect(entity).toBeInstanceOf(LoginResponseEntity);
      expect(entity?.status).toBe(true);
    } finally {
      Object.defineProperty(LoginResponseEntity, 'name', original);
    }
  });
});

describe('fromJsonAsT', () => {
  it('reads the login example: id 12 as the text "12", every other member unset', () => {
    const entity = JsonConvert.fromJsonAsT(LoginResponseEntity, decode('{"status":true,"message":"Login Successfully","data":{"id":12}}'))!;
    expect(entity.status).toBe(true);
    expect(entity.message).toBe('Login Successfully');
    expect(entity.data).toBeInstanceOf(LoginResponseData);
    expect(entity.data!.id).toBe('12');
    const { id, ...rest } = entity.data!;
    expect(id).toBe('12');
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  const entityTypes: [string, RecordType][] = [
    ['LoginResponseEntity', LoginResponseEntity],
    ['RegisterResponseEntity', RegisterResponseEntity],
    ['SliderResponseEntity', SliderResponseEntity],
    ['DoctorCategoryResponseEntity', DoctorCategoryResponseEntity],
    ['LocationResponseEntity', LocationResponseEntity],
    ['DoctorNameResponseEntity', DoctorNameResponseEntity],
    ['DoctorListResponseEntity', DoctorListResponseEntity],
    ['DoctorSearchResponseEntity', DoctorSearchResponseEntity],
    ['DoctorDetailsResponseEntity', DoctorDetailsResponseEntity],
    ['DoctorScheduleResponseEntity', DoctorScheduleResponseEntity],
    ['AppointBookResponseEntity', AppointBookResponseEntity],
    ['UserAppointResponseEntity', UserAppointResponseEntity],
  ];

  it.each(entityTypes)('%s: a top-level array fails with "not fond"', (_name, type) => {
    let failure: unknown;
    try {
      JsonConvert.fromJsonAsT(type, decode('[{"status":true}]'));
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(PlainException);
    expect(String(failure)).toBe('Exception: not fond');
    expect((failure as Error).message).toBe('not fond');
  });

  it.each(entityTypes)('%s: an answer that is not an object or array fails with a type error', (_name, type) => {
    for (const value of ['<html>not json</html>', 12, true, null] as JsonValue[]) {
      expect(() => JsonConvert.fromJsonAsT(type, value)).toThrow(TypeError);
      expect(() => JsonConvert.fromJsonAsT(type, value)).toThrow(/must be a JSON object, found/);
    }
  });

  it.each(entityTypes)('%s: a "status" of 1 or "true" fails, naming the key and the type found', (_name, type) => {
    expect(() => JsonConvert.fromJsonAsT(type, decode('{"status":1}'))).toThrow(
      new JsonTypeError('status', ['status'], 'boolean', 'number'),
    );
    expect(() => JsonConvert.fromJsonAsT(type, decode('{"status":"true"}'))).toThrow('"status" must be a JSON boolean, found string');
  });

  it('picks the first row whose list fits the wanted type', () => {
    const items = decode('[{"status":true,"id":"7"},{}]');
    const anyList = JsonConvert.fromJsonAsT(listOf(dynamicType), items)!;
    expect(anyList.map((r) => (r as object).constructor)).toEqual([DoctorSearchResponseEntity, DoctorSearchResponseEntity]);
    expect(JsonConvert.fromJsonAsT(dynamicType, items)).toEqual(anyList);
    expect((JsonConvert.fromJsonAsT(listOf(JsonConvert), items) as unknown[])[0]).toBeInstanceOf(DoctorSearchResponseEntity);
    const doctors = JsonConvert.fromJsonAsT(listOf(DoctorListResponseData), items)!;
    expect(doctors[0]).toBeInstanceOf(DoctorListResponseData);
    expect(doctors[0].id).toBe('7');
    expect(() => JsonConvert.fromJsonAsT(listOf(listOf(DoctorListResponseData)), items)).toThrow('not fond');
  });

  it('fails on a list element that is not an object, naming its place', () => {
    expect(() => JsonConvert.fromJsonAsT(listOf(dynamicType), decode('[{}, 3]'))).toThrow(
      'list element [1] must be a JSON object, found number',
    );
  });

  it('gives null for a wanted type that no row names', () => {
    class Stranger extends JsonConvert<Stranger> {
      static readonly jsonTag = 'Stranger';
    }
    expect(JsonConvert.fromJsonAsT(Stranger, decode('{"a":1}'))).toBeNull();
    expect(JsonConvert.fromJsonAsT(dynamicType, decode('{"a":1}'))).toBeNull();
    // A type not in the list gets its record back from reading and writes no member.
    const stranger = new Stranger();
    expect(stranger.fromJson(new JsonObject({ a: 1 }))).toBe(stranger);
    expect([...stranger.toJson()]).toEqual([]);
  });

  it('names nested places in type errors', () => {
    const answer = decode('{"status":true,"data":[{"id":"1","details":{"id":"2"}},{"id":"3","doctor":[1]}]}');
    expect(() => JsonConvert.fromJsonAsT(UserAppointResponseEntity, answer)).toThrow(
      '"doctor" must be a JSON object, found array (at data[1].doctor)',
    );
    expect(() => JsonConvert.fromJsonAsT(UserAppointResponseEntity, decode('{"status":true,"data":[{}, "x"]}'))).toThrow(
      '"data"[1] must be a JSON object, found string',
    );
  });

  it('leaves a record untouched when its reading fails', () => {
    const entity = new LoginResponseEntity();
    entity.message = 'before';
    expect(() => entity.fromJson(decode('{"message":"after","status":"yes"}') as JsonObject)).toThrow(TypeError);
    expect(entity.message).toBe('before');
    expect(entity.status).toBeNull();
  });
});

describe('conversion never fails with anything but the named failures', () => {
  const scalar = fc.oneof(
    fc.constant('null'),
    fc.boolean().map(String),
    fc.integer().map(String),
    fc.constantFrom('4.5', '500.0', '1e21', '12345678901234567890', '"x"', '"true"'),
  );
  const json = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      scalar,
      fc.array(tie('value'), { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`),
      fc
        .array(fc.tuple(fc.constantFrom('status', 'message', 'data', 'details', 'doctor', 'id', 'rating', 'language', 'x'), tie('value')), {
          maxLength: 5,
        })
        .map((ms) => `{${ms.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
    ),
  })).value;
  const types = jsonRegistry.map((row) => row.type);

  it('for random JSON and every registered type', () => {
    fc.assert(
      fc.property(json, fc.constantFrom(...types), (text, type) => {
        try {
          const record = JsonConvert.fromJsonAsT(type, decode(text));
          // Whatever was read writes back without failing.
          if (record !== null) jsonEncode(record.toJson());
        } catch (e) {
          if (!(e instanceof JsonTypeError) && !(e instanceof PlainException)) throw e;
        }
      }),
      { numRuns: 3000 },
    );
  });
});
