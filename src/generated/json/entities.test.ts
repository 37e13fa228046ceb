import { AppointBookResponseData, AppointBookResponseEntity } from '../../response/appoint_book_response_entity';
import { DoctorCategoryResponseData, DoctorCategoryResponseEntity } from '../../response/doctor_category_response_entity';
import { DoctorDetailsResponseData, DoctorDetailsResponseEntity } from '../../response/doctor_details_response_entity';
import { DoctorListResponseData, DoctorListResponseEntity } from '../../response/doctor_list_response_entity';
import { DoctorNameResponseData, DoctorNameResponseEntity } from '../../response/doctor_name_response_entity';
import { DoctorScheduleResponseData, DoctorScheduleResponseEntity } from '../../response/doctor_schedule_response_entity';
import { DoctorSearchResponseData, DoctorSearchResponseEntity } from '../../response/doctor_search_response_entity';
import { LocationResponseData, LocationResponseEntity } from '../../response/location_response_entity';
import { LoginResponseData, LoginResponseEntity } from '../../response/login_response_entity';
import { RegisterResponseEntity } from '../../response/register_response_entity';
import { SliderResponseData, SliderResponseEntity } from '../../response/slider_response_entity';
import {
  UserAppointResponseData,
  UserAppointResponseDataDetails,
  UserAppointResponseDataDoctor,
  UserAppointResponseEntity,
} from '../../response/user_appoint_response_entity';
import { JsonObject, JsonReal, jsonDecode, jsonEncode, type JsonValue } from '../../utils/json';
import { JsonConvert, JsonTypeError, type RecordType } from './base/json_convert_content';
import { loginResponseEntityFromJson, loginResponseEntityToJson } from './login_response_entity_helper';
import { doctorListResponseDataFromJson } from './doctor_list_response_entity_helper';
import { userAppointResponseDataToJson } from './user_appoint_response_entity_helper';

const ENVELOPE = ['status', 'message', 'data'];
const DOCTOR = [
  'id',
  'user_id',
  'doctor_name',
  'hospital_id',
  'doctor_category_id',
  'email',
  'mobile',
  'profile',
  'sex',
  'landline',
  'location',
  'address1',
  'address2',
  'country',
  'state',
  'city',
  'zipcode',
  'doctor_fee',
  'experience',
  'type',
  'doctorType',
  'rating',
  'language',
  'qualification',
  'approve_status',
  'delete_status',
  'email_status',
  'created_by',
  'created_at',
  'updated_at',
];
const DETAILS = [
  'id',
  'user_id',
  'doctor_name',
  'hospital_id',
  'doctor_category_id',
  'email',
  'mobile',
  'profile',
  'sex',
  'landline',
  'address1',
  'address2',
  'country',
  'state',
  'city',
  'zipcode',
  'doctor_fee',
  'experience',
  'type',
  'doctorType',
  'rating',
  'language',
  'qualification',
  'approve_status',
  'delete_status',
  'email_status',
  'created_by',
  'created_at',
  'updated_at',
  'hospital_name',
  'hospital_address',
];
const SLOT = ['id', 'type', 'typeId', 'date', 'startTime', 'endTime', 'timeZone', 'status', 'created_at', 'updated_at'];
const APPOINTMENT = [
  'id',
  'type',
  'typeId',
  'scheduleId',
  'customerId',
  'bookingNo',
  'customerName',
  'customerEmail',
  'customerMobile',
  'customerAlternateMobile',
  'customerAge',
  'address',
  'reason',
  'created_at',
  'updated_at',
  'details',
  'doctor',
];
const LOGIN = [
  'id',
  'name',
  'email',
  'email_verified_at',
  'password',
  'role_id',
  'profile_url',
  'remember_token',
  'social_type',
  'social_id',
  'created_at',
  'updated_at',
];

/** Every record type with the keys it reads and writes, in record order. */
const RECORDS: [RecordType, string[]][] = [
  [LoginResponseEntity, ENVELOPE],
  [LoginResponseData, LOGIN],
  [RegisterResponseEntity, ['status', 'message']],
  [SliderResponseEntity, ENVELOPE],
  [SliderResponseData, ['id', 'image', 'title', 'content', 'button_name', 'type', 'position', 'created_at', 'updated_at']],
  [DoctorCategoryResponseEntity, ENVELOPE],
  [DoctorCategoryResponseData, ['id', 'category_title', 'image', 'status', 'created_at', 'updated_at']],
  [LocationResponseEntity, ENVELOPE],
  [LocationResponseData, ['id', 'location', 'status', 'created_at', 'updated_at']],
  [DoctorNameResponseEntity, ENVELOPE],
  [DoctorNameResponseData, ['docId', 'docName']],
  [DoctorListResponseEntity, ENVELOPE],
  [DoctorListResponseData, DOCTOR],
  [DoctorSearchResponseEntity, ENVELOPE],
  [DoctorSearchResponseData, DOCTOR],
  [DoctorDetailsResponseEntity, ENVELOPE],
  [DoctorDetailsResponseData, DETAILS],
  [DoctorScheduleResponseEntity, ENVELOPE],
  [DoctorScheduleResponseData, SLOT],
  [AppointBookResponseEntity, ENVELOPE],
  [AppointBookResponseData, ['bookNo', 'bookDate', 'bookTime']],
  [UserAppointResponseEntity, ENVELOPE],
  [UserAppointResponseData, APPOINTMENT],
  [UserAppointResponseDataDetails, SLOT],
  [UserAppointResponseDataDoctor, DOCTOR],
];

const read = <T extends JsonConvert<T>>(type: RecordType<T>, text: string): T => JsonConvert.fromJsonAsT(type, jsonDecode(text))!;
const write = (record: JsonConvert<unknown>) => jsonEncode(record.toJson());
const keysOf = (value: JsonValue | undefined) => [...(value as JsonObject).keys()];

/** An object with every key set to a text naming it. */
const fullObject = (keys: string[]) => `{${keys.map((k) => `"${k}":"${k} value"`).join(',')}}`;

describe.each(RECORDS.map(([type, keys]) => [type.jsonTag, type, keys] as const))('%s', (_tag, type, keys) => {
  it('has its members in record order, unset at first, and writes exactly those keys', () => {
    const fresh = new type();
    const members = Object.keys(fresh);
    expect(members).toEqual(keys);
    expect(members.every((k) => (fresh as unknown as Record<string, unknown>)[k] === null)).toBe(true);
    expect(write(fresh)).toBe(`{${keys.map((k) => `"${k}":null`).join(',')}}`);
  });

  it('ignores keys it does not name and leaves absent or null ones unset', () => {
    const record = read(type, '{"not_a_member":1,"id":null,"status":null}');
    expect(Object.values(record).every((v) => v === null)).toBe(true);
  });
});

/** Records whose members are all text or loose: an object of texts reads and writes back as it is. */
const PLAIN_RECORDS = RECORDS.filter(
  ([type, keys]) => keys !== ENVELOPE && type !== RegisterResponseEntity && type !== UserAppointResponseData,
);

it.each(PLAIN_RECORDS.map(([type, keys]) => [type.jsonTag, type, keys] as const))(
  '%s round-trips an object holding every key as text',
  (_tag, type, keys) => {
    const text = fullObject(keys);
    expect(write(read(type, text))).toBe(text);
  },
);

describe('text members take the text form of any value', () => {
  it.each<[string, string]>([
    ['12', '12'],
    ['-3', '-3'],
    ['500', '500'],
    ['500.0', '500.0'],
    ['4.5', '4.5'],
    ['1e21', '1e+21'],
    ['false', 'false'],
    ['true', 'true'],
    ['"text"', 'text'],
    ['["a", 2]', '[a, 2]'],
    ['{"k": 1.0}', '{k: 1.0}'],
  ])('%s gives %j, written back as that text', (json, text) => {
    const data = read(AppointBookResponseData, `{"bookNo":${json}}`);
    expect(data.bookNo).toBe(text);
    expect(write(data)).toBe(`{"bookNo":${JSON.stringify(text)},"bookDate":null,"bookTime":null}`);
  });
});

describe('loose members keep the value as it came', () => {
  it.each<[string, string, RecordType, string]>([
    ['doctor rating 4.5', '{"rating":4.5}', DoctorListResponseData, 'rating'],
    ['doctor rating 4.0', '{"rating":4.0}', DoctorSearchResponseData, 'rating'],
    ['doctor rating 4', '{"rating":4}', UserAppointResponseDataDoctor, 'rating'],
    ['doctor location object', '{"location":{"2":"b","1":"a"}}', DoctorListResponseData, 'location'],
    ['details language array', '{"language":["English","Hindi"]}', DoctorDetailsResponseData, 'language'],
    ['social_id number', '{"social_id":98765432109876543210}', LoginResponseData, 'social_id'],
    ['alternate mobile number', '{"customerAlternateMobile":9876543210}', UserAppointResponseData, 'customerAlternateMobile'],
    ['address flag', '{"address":false}', UserAppointResponseData, 'address'],
  ])('%s', (_case, text, type, key) => {
    const record = read(type, text) as unknown as Record<string, JsonValue>;
    const member = (jsonDecode(text) as JsonObject).get(key)!;
    expect(record[key]).toEqual(member);
    expect(write(record as unknown as JsonConvert<unknown>)).toContain(`"${key}":${jsonEncode(member)}`);
  });

  it('a doctor list "rating" 4.5 stays a number while the details "rating" 4.5 is the text 4.5', () => {
    expect(read(DoctorListResponseData, '{"rating":4.5}').rating).toEqual(new JsonReal(4.5));
    expect(read(DoctorDetailsResponseData, '{"rating":4.5}').rating).toBe('4.5');
  });
});

describe('flags are read strictly, records and lists must have their JSON type', () => {
  it.each<[string, RecordType, string, string]>([
    ['status 1', RegisterResponseEntity, '{"status":1}', '"status" must be a JSON boolean, found number'],
    ['status "true"', LoginResponseEntity, '{"status":"true"}', '"status" must be a JSON boolean, found string'],
    ['status 1.0', SliderResponseEntity, '{"status":1.0}', '"status" must be a JSON boolean, found number'],
    ['login data as array', LoginResponseEntity, '{"status":true,"data":[]}', '"data" must be a JSON object, found array'],
    ['details data as array', DoctorDetailsResponseEntity, '{"data":[{}]}', '"data" must be a JSON object, found array'],
    ['booking data as text', AppointBookResponseEntity, '{"data":"1001"}', '"data" must be a JSON object, found string'],
    ['list data as object', DoctorCategoryResponseEntity, '{"data":{}}', '"data" must be a JSON array, found object'],
    ['list holding a number', LocationResponseEntity, '{"data":[{},7]}', '"data"[1] must be a JSON object, found number'],
    ['schedule list holding null', DoctorScheduleResponseEntity, '{"data":[null]}', '"data"[0] must be a JSON object, found null'],
    [
      'appointment details as text',
      UserAppointResponseEntity,
      '{"data":[{"details":"x"}]}',
      '"details" must be a JSON object, found string (at data[0].details)',
    ],
    ['appointment doctor as number', UserAppointResponseData, '{"doctor":5}', '"doctor" must be a JSON object, found number'],
  ])('%s fails with a type error', (_case, type, text, message) => {
    let failure: unknown;
    try {
      JsonConvert.fromJsonAsT(type, jsonDecode(text));
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe(message);
  });

  it('a speciality record "status" of 1 is its own text, while the envelope "status" 1 fails', () => {
    const answer = read(DoctorCategoryResponseEntity, '{"status":true,"data":[{"id":3,"status":1}]}');
    expect(answer.data![0].status).toBe('1');
    expect(answer.data![0].id).toBe('3');
    expect(() => read(DoctorCategoryResponseEntity, '{"status":1,"data":[]}')).toThrow(TypeError);
  });
});

describe('account answers', () => {
  it('a successful login keeps id 42 as the text 42', () => {
    const entity = read(LoginResponseEntity, '{"status":true,"message":"ok","data":{"id":42,"name":"Asha","email":"a@x.in"}}');
    expect([entity.data!.id, entity.data!.name, entity.data!.email]).toEqual(['42', 'Asha', 'a@x.in']);
  });

  it('a failed login without data reads; "message" null stays unset and writes null', () => {
    const entity = read(LoginResponseEntity, '{"status":false,"message":null}');
    expect(entity.status).toBe(false);
    expect(entity.message).toBeNull();
    expect(entity.data).toBeNull();
    expect(write(entity)).toBe('{"status":false,"message":null,"data":null}');
  });

  it('"profile_url" null stays unset; a numeric "social_id" keeps the number', () => {
    const data = read(LoginResponseData, '{"profile_url":null,"social_id":7}');
    expect(data.profile_url).toBeNull();
    expect(data.social_id).toBe(7);
  });

  it('writing a login answer gives its three keys and the twelve of "data" in order', () => {
    const entity = read(LoginResponseEntity, '{"data":{"name":"Asha","id":1},"status":true}');
    const json = entity.toJson();
    expect(keysOf(json)).toEqual(ENVELOPE);
    expect(keysOf(json.get('data'))).toEqual(LOGIN);
    expect((json.get('data') as JsonObject).get('id')).toBe('1');
  });

  it('a registration answer that carries "data" reads as if it had none and writes status and message only', () => {
    const entity = read(RegisterResponseEntity, '{"status":true,"message":"Registered","data":{"id":5}}');
    expect(write(entity)).toBe('{"status":true,"message":"Registered"}');
  });

  it('the named functions read into the given record and write a new object', () => {
    const record = new LoginResponseEntity();
    expect(loginResponseEntityFromJson(record, jsonDecode('{"status":true}') as JsonObject)).toBe(record);
    expect(keysOf(loginResponseEntityToJson(record))).toEqual(ENVELOPE);
  });
});

describe('catalogue answers', () => {
  const doctor = '{"id":1,"user_id":"77","rating":4.5,"doctor_fee":500,"doctorType":"consultant","created_by":null}';

  it('"doctor_fee" 500 is the text 500 while "rating" 4.5 stays a number', () => {
    const answer = read(DoctorListResponseEntity, `{"status":true,"message":"ok","data":[${doctor}]}`);
    expect(answer.data![0].doctor_fee).toBe('500');
    expect(answer.data![0].rating).toEqual(new JsonReal(4.5));
    expect(answer.data![0]).toBeInstanceOf(DoctorListResponseData);
  });

  it('the same doctor JSON read from a search and from a speciality answer gives equal members and JSON', () => {
    const fromSearch = read(DoctorSearchResponseEntity, `{"data":[${doctor}]}`).data![0];
    const fromList = read(DoctorListResponseEntity, `{"data":[${doctor}]}`).data![0];
    expect(fromSearch).toBeInstanceOf(DoctorSearchResponseData);
    expect({ ...fromSearch }).toEqual({ ...fromList });
    expect(write(fromSearch)).toBe(write(fromList));
  });

  it('a doctor writes all thirty keys in order, "doctorType" among them, unset ones as null', () => {
    const json = read(DoctorListResponseData, doctor).toJson();
    expect(keysOf(json)).toEqual(DOCTOR);
    expect(json.get('doctorType')).toBe('consultant');
    expect(json.get('landline')).toBeNull();
    expect(json.get('id')).toBe('1');
  });

  it.each(
    (
      [
        SliderResponseEntity,
        DoctorCategoryResponseEntity,
        LocationResponseEntity,
        DoctorNameResponseEntity,
        DoctorListResponseEntity,
        DoctorSearchResponseEntity,
      ] as RecordType[]
    ).map((t) => [t.jsonTag, t] as const),
  )('%s: "data" [] is an empty list, absent or null leaves it unset', (_tag, type) => {
    expect((read(type, '{"status":true,"data":[]}') as unknown as { data: unknown }).data).toEqual([]);
    expect((read(type, '{"status":true}') as unknown as { data: unknown }).data).toBeNull();
    expect((read(type, '{"status":true,"data":null}') as unknown as { data: unknown }).data).toBeNull();
  });

  it("list elements are records of the entity's own data type, in array order", () => {
    const names = read(DoctorNameResponseEntity, '{"data":[{"docId":2,"docName":"B"},{"docId":1,"docName":"A"}]}');
    expect(names.data!.map((d) => [d.docId, d.docName])).toEqual([
      ['2', 'B'],
      ['1', 'A'],
    ]);
    expect(names.data![0]).toBeInstanceOf(DoctorNameResponseData);
    const banners = read(SliderResponseEntity, '{"data":[{"image":"assets/upload_images/slider/1.jpg"}]}');
    expect(banners.data![0]).toBeInstanceOf(SliderResponseData);
    expect(read(LocationResponseEntity, '{"data":[{"id":1}]}').data![0]).toBeInstanceOf(LocationResponseData);
    expect(read(DoctorCategoryResponseEntity, '{"data":[{"id":1}]}').data![0]).toBeInstanceOf(DoctorCategoryResponseData);
  });
});

describe('doctor details and schedule answers', () => {
  it('details "language" array is kept unconverted; "rating" 4.5 is the text 4.5', () => {
    const answer = read(
      DoctorDetailsResponseEntity,
      '{"status":true,"data":{"language":["English","Tamil"],"rating":4.5,"qualification":"MBBS"}}',
    );
    expect(answer.data).toBeInstanceOf(DoctorDetailsResponseData);
    expect(answer.data!.language).toEqual(['English', 'Tamil']);
    expect(answer.data!.rating).toBe('4.5');
    expect(answer.data!.qualification).toBe('MBBS');
  });

  it('details write all thirty-one keys, the hospital ones last and no "location"', () => {
    const json = read(DoctorDetailsResponseData, '{"location":"x","hospital_name":"H"}').toJson();
    expect(keysOf(json)).toEqual(DETAILS);
    expect(json.has('location')).toBe(false);
    expect(json.get('hospital_name')).toBe('H');
  });

  it('a schedule with "data" [] has no slots; a slot without "startTime" leaves it unset', () => {
    expect(read(DoctorScheduleResponseEntity, '{"status":true,"data":[]}').data).toEqual([]);
    const slot = read(
      DoctorScheduleResponseEntity,
      '{"status":true,"data":[{"id":9,"endTime":"10:30:00","timeZone":"morning","status":0}]}',
    ).data![0];
    expect(slot).toBeInstanceOf(DoctorScheduleResponseData);
    expect([slot.id, slot.startTime, slot.endTime, slot.timeZone, slot.status]).toEqual(['9', null, '10:30:00', 'morning', '0']);
  });
});

describe('appointment answers', () => {
  it('a booking "bookNo" 1001 is the text 1001', () => {
    const answer = read(
      AppointBookResponseEntity,
      '{"status":true,"message":"Booked","data":{"bookNo":1001,"bookDate":"2021-03-05","bookTime":"10:00 AM"}}',
    );
    expect(answer.data).toBeInstanceOf(AppointBookResponseData);
    expect([answer.data!.bookNo, answer.data!.bookDate, answer.data!.bookTime]).toEqual(['1001', '2021-03-05', '10:00 AM']);
  });

  it('"customerAge" 30 is text, a numeric "customerAlternateMobile" and the doctor\'s "rating" 4 stay numbers', () => {
    const appointment = read(
      UserAppointResponseData,
      '{"customerAge":30,"customerAlternateMobile":9999,"doctor":{"rating":4,"doctor_name":"Dr. R"},"details":{"date":"2021-03-05"}}',
    );
    expect(appointment.customerAge).toBe('30');
    expect(appointment.customerAlternateMobile).toBe(9999);
    expect(appointment.doctor).toBeInstanceOf(UserAppointResponseDataDoctor);
    expect(appointment.doctor!.rating).toBe(4);
    expect(appointment.details).toBeInstanceOf(UserAppointResponseDataDetails);
    expect(appointment.details!.date).toBe('2021-03-05');
  });

  it('"details" null leaves it unset and writes null; an appointment without "doctor" reads', () => {
    const appointment = read(UserAppointResponseData, '{"bookingNo":"B1","details":null}');
    expect(appointment.details).toBeNull();
    expect(appointment.doctor).toBeNull();
    expect(appointment.toJson().get('details')).toBeNull();
  });

  it('an appointment list with "data" [] is empty', () => {
    expect(read(UserAppointResponseEntity, '{"status":true,"data":[]}').data).toEqual([]);
  });

  it('writes seventeen keys with "details" and "doctor" last, as objects of ten and thirty keys', () => {
    const appointment = read(UserAppointResponseData, '{"doctor":{},"details":{},"id":1}');
    const json = userAppointResponseDataToJson(appointment);
    expect(keysOf(json)).toEqual(APPOINTMENT);
    expect(keysOf(json.get('details'))).toEqual(SLOT);
    expect(keysOf(json.get('doctor'))).toEqual(DOCTOR);
  });
});

describe('round trips write the same keys they read', () => {
  it.each<[string, RecordType, string]>([
    ['login', LoginResponseEntity, `{"status":true,"message":"ok","data":${fullObject(LOGIN)}}`],
    ['doctor list', DoctorListResponseEntity, `{"status":true,"message":"ok","data":[${fullObject(DOCTOR)},${fullObject(DOCTOR)}]}`],
    ['doctor details', DoctorDetailsResponseEntity, `{"status":true,"message":"ok","data":${fullObject(DETAILS)}}`],
    ['schedule', DoctorScheduleResponseEntity, `{"status":false,"message":"none","data":[${fullObject(SLOT)}]}`],
    [
      'appointments',
      UserAppointResponseEntity,
      `{"status":true,"message":"ok","data":[${fullObject(APPOINTMENT.slice(0, 15)).slice(0, -1)},"details":${fullObject(SLOT)},"doctor":${fullObject(DOCTOR)}}]}`,
    ],
  ])('%s', (_case, type, text) => {
    expect(write(read(type, text))).toBe(text);
  });

  it('reading through the named function and through fromJson agree', () => {
    const json = jsonDecode(`{"rating":4.0,"doctor_fee":300,"location":[1,"a"]}`) as JsonObject;
    const viaFunction = doctorListResponseDataFromJson(new DoctorListResponseData(), json);
    const viaRecord = new DoctorListResponseData().fromJson(json);
    expect(write(viaFunction)).toBe(write(viaRecord));
    expect(write(viaRecord)).toContain('"rating":4.0,');
  });
});
