import type { JsonObject } from '../../utils/json';
import { DoctorListResponseData, DoctorListResponseEntity, DoctorRecordMembers } from '../../response/doctor_list_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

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

export function doctorListResponseEntityFromJson(data: DoctorListResponseEntity, json: JsonObject): DoctorListResponseEntity {
  return readRecord(data, doctorListResponseEntityFields, json);
}

export function doctorListResponseEntityToJson(entity: DoctorListResponseEntity): JsonObject {
  return writeRecord(entity, doctorListResponseEntityFields);
}

export function doctorListResponseDataFromJson(data: DoctorListResponseData, json: JsonObject): DoctorListResponseData {
  return readRecord(data, doctorRecordFields, json);
}

export function doctorListResponseDataToJson(entity: DoctorListResponseData): JsonObject {
  return writeRecord(entity, doctorRecordFields);
}
