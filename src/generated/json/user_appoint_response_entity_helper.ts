import type { JsonObject } from '../../utils/json';
import {
  UserAppointResponseData,
  UserAppointResponseDataDetails,
  UserAppointResponseDataDoctor,
  UserAppointResponseEntity,
} from '../../response/user_appoint_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';
import { doctorRecordFields, readDoctorRecordMembers } from './doctor_list_response_entity_helper';
import { slotRecordFields, readSlotRecordMembers } from './doctor_schedule_response_entity_helper';

const { membersOf, flagMember, listMember, looseMember, recordMember, textMember } = readingSteps;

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

export function userAppointResponseEntityFromJson(record: UserAppointResponseEntity, json: JsonObject): UserAppointResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = listMember('data', UserAppointResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function userAppointResponseEntityToJson(entity: UserAppointResponseEntity): JsonObject {
  return writeRecord(entity, userAppointResponseEntityFields);
}

export function userAppointResponseDataFromJson(record: UserAppointResponseData, json: JsonObject): UserAppointResponseData {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const id = textMember(m.id);
  const type = textMember(m.type);
  const typeId = textMember(m.typeId);
  const scheduleId = textMember(m.scheduleId);
  const customerId = textMember(m.customerId);
  const bookingNo = textMember(m.bookingNo);
  const customerName = textMember(m.customerName);
  const customerEmail = textMember(m.customerEmail);
  const customerMobile = textMember(m.customerMobile);
  const customerAlternateMobile = looseMember(m.customerAlternateMobile);
  const customerAge = textMember(m.customerAge);
  const address = looseMember(m.address);
  const reason = textMember(m.reason);
  const created_at = textMember(m.created_at);
  const updated_at = textMember(m.updated_at);
  const details = recordMember('details', UserAppointResponseDataDetails, m.details);
  const doctor = recordMember('doctor', UserAppointResponseDataDoctor, m.doctor);
  record.id = id;
  record.type = type;
  record.typeId = typeId;
  record.scheduleId = scheduleId;
  record.customerId = customerId;
  record.bookingNo = bookingNo;
  record.customerName = customerName;
  record.customerEmail = customerEmail;
  record.customerMobile = customerMobile;
  record.customerAlternateMobile = customerAlternateMobile;
  record.customerAge = customerAge;
  record.address = address;
  record.reason = reason;
  record.created_at = created_at;
  record.updated_at = updated_at;
  record.details = details;
  record.doctor = doctor;
  return record;
}

export function userAppointResponseDataToJson(entity: UserAppointResponseData): JsonObject {
  return writeRecord(entity, userAppointResponseDataFields);
}

export function userAppointResponseDataDetailsFromJson(
  record: UserAppointResponseDataDetails,
  json: JsonObject,
): UserAppointResponseDataDetails {
  return readSlotRecordMembers(record, json);
}

export function userAppointResponseDataDetailsToJson(entity: UserAppointResponseDataDetails): JsonObject {
  return writeRecord(entity, slotRecordFields);
}

export function userAppointResponseDataDoctorFromJson(
  record: UserAppointResponseDataDoctor,
  json: JsonObject,
): UserAppointResponseDataDoctor {
  return readDoctorRecordMembers(record, json);
}

export function userAppointResponseDataDoctorToJson(entity: UserAppointResponseDataDoctor): JsonObject {
  return writeRecord(entity, doctorRecordFields);
}
