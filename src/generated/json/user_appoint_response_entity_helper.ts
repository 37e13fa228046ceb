import type { JsonObject } from '../../utils/json';
import { UserAppointResponseData, UserAppointResponseDataDetails, UserAppointResponseDataDoctor, UserAppointResponseEntity } from '../../response/user_appoint_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';
import { doctorRecordFields } from './doctor_list_response_entity_helper';
import { slotRecordFields } from './doctor_schedule_response_entity_helper';

export const userAppointResponseEntityFields = fieldTable<UserAppointResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', UserAppointResponseData),
]);

export const userAppointResponseDataFields = fieldTable<UserAppointResponseData>((f) => [
  f.text('id'),
  f.text('type'),
  f.text('typeId'),
  f.text('scheduleId'),
  f.text('customerId'),
  f.text('bookingNo'),
  f.text('customerName'),
  f.text('customerEmail'),
  f.text('customerMobile'),
  f.loose('customerAlternateMobile'),
  f.text('customerAge'),
  f.loose('address'),
  f.text('reason'),
  f.text('created_at'),
  f.text('updated_at'),
  f.record('details', UserAppointResponseDataDetails),
  f.record('doctor', UserAppointResponseDataDoctor),
]);

export function userAppointResponseEntityFromJson(data: UserAppointResponseEntity, json: JsonObject): UserAppointResponseEntity {
  return readRecord(data, userAppointResponseEntityFields, json);
}

export function userAppointResponseEntityToJson(entity: UserAppointResponseEntity): JsonObject {
  return writeRecord(entity, userAppointResponseEntityFields);
}

export function userAppointResponseDataFromJson(data: UserAppointResponseData, json: JsonObject): UserAppointResponseData {
  return readRecord(data, userAppointResponseDataFields, json);
}

export function userAppointResponseDataToJson(entity: UserAppointResponseData): JsonObject {
  return writeRecord(entity, userAppointResponseDataFields);
}

export function userAppointResponseDataDetailsFromJson(data: UserAppointResponseDataDetails, json: JsonObject): UserAppointResponseDataDetails {
  return readRecord(data, slotRecordFields, json);
}

export function userAppointResponseDataDetailsToJson(entity: UserAppointResponseDataDetails): JsonObject {
  return writeRecord(entity, slotRecordFields);
}

export function userAppointResponseDataDoctorFromJson(data: UserAppointResponseDataDoctor, json: JsonObject): UserAppointResponseDataDoctor {
  return readRecord(data, doctorRecordFields, json);
}

export function userAppointResponseDataDoctorToJson(entity: UserAppointResponseDataDoctor): JsonObject {
  return writeRecord(entity, doctorRecordFields);
}
