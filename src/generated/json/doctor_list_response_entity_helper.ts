import type { JsonObject } from '../../utils/json';
import { DoctorListResponseData, DoctorListResponseEntity, DoctorRecordMembers } from '../../response/doctor_list_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, listMember, looseMember, textMember } = readingSteps;

export const doctorListResponseEntityFields = fieldTable<DoctorListResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', DoctorListResponseData),
]);

/** The members of a doctor record, in record order; shared by every record with these members. */
export const doctorRecordFields = fieldTable<DoctorRecordMembers<unknown>>((f) => [
  f.text('id'),
  f.text('user_id'),
  f.text('doctor_name'),
  f.text('hospital_id'),
  f.text('doctor_category_id'),
  f.text('email'),
  f.text('mobile'),
  f.text('profile'),
  f.text('sex'),
  f.text('landline'),
  f.loose('location'),
  f.text('address1'),
  f.text('address2'),
  f.text('country'),
  f.text('state'),
  f.text('city'),
  f.text('zipcode'),
  f.text('doctor_fee'),
  f.text('experience'),
  f.text('type'),
  f.text('doctorType'),
  f.loose('rating'),
  f.text('language'),
  f.text('qualification'),
  f.text('approve_status'),
  f.text('delete_status'),
  f.text('email_status'),
  f.loose('created_by'),
  f.text('created_at'),
  f.text('updated_at'),
]);

/** Fills any record with these members from `json` (see `readRecord`). */
export function readDoctorRecordMembers<R extends DoctorRecordMembers<unknown>>(record: R, json: JsonObject): R {
  const m = membersOf(json);
  record.id = textMember(m.id);
  record.user_id = textMember(m.user_id);
  record.doctor_name = textMember(m.doctor_name);
  record.hospital_id = textMember(m.hospital_id);
  record.doctor_category_id = textMember(m.doctor_category_id);
  record.email = textMember(m.email);
  record.mobile = textMember(m.mobile);
  record.profile = textMember(m.profile);
  record.sex = textMember(m.sex);
  record.landline = textMember(m.landline);
  record.location = looseMember(m.location);
  record.address1 = textMember(m.address1);
  record.address2 = textMember(m.address2);
  record.country = textMember(m.country);
  record.state = textMember(m.state);
  record.city = textMember(m.city);
  record.zipcode = textMember(m.zipcode);
  record.doctor_fee = textMember(m.doctor_fee);
  record.experience = textMember(m.experience);
  record.type = textMember(m.type);
  record.doctorType = textMember(m.doctorType);
  record.rating = looseMember(m.rating);
  record.language = textMember(m.language);
  record.qualification = textMember(m.qualification);
  record.approve_status = textMember(m.approve_status);
  record.delete_status = textMember(m.delete_status);
  record.email_status = textMember(m.email_status);
  record.created_by = looseMember(m.created_by);
  record.created_at = textMember(m.created_at);
  record.updated_at = textMember(m.updated_at);
  return record;
}

export function doctorListResponseEntityFromJson(record: DoctorListResponseEntity, json: JsonObject): DoctorListResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = listMember('data', DoctorListResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function doctorListResponseEntityToJson(entity: DoctorListResponseEntity): JsonObject {
  return writeRecord(entity, doctorListResponseEntityFields);
}

export function doctorListResponseDataFromJson(record: DoctorListResponseData, json: JsonObject): DoctorListResponseData {
  return readDoctorRecordMembers(record, json);
}

export function doctorListResponseDataToJson(entity: DoctorListResponseData): JsonObject {
  return writeRecord(entity, doctorRecordFields);
}
