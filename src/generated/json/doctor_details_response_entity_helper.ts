import type { JsonObject } from '../../utils/json';
import { DoctorDetailsResponseData, DoctorDetailsResponseEntity } from '../../response/doctor_details_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, looseMember, recordMember, textMember } = readingSteps;

export const doctorDetailsResponseEntityFields = fieldTable<DoctorDetailsResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.record('data', DoctorDetailsResponseData),
]);

export const doctorDetailsResponseDataFields = fieldTable<DoctorDetailsResponseData>((f) => [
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
  f.text('rating'),
  f.loose('language'),
  f.loose('qualification'),
  f.text('approve_status'),
  f.text('delete_status'),
  f.text('email_status'),
  f.loose('created_by'),
  f.text('created_at'),
  f.text('updated_at'),
  f.text('hospital_name'),
  f.text('hospital_address'),
]);

export function doctorDetailsResponseEntityFromJson(record: DoctorDetailsResponseEntity, json: JsonObject): DoctorDetailsResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = recordMember('data', DoctorDetailsResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function doctorDetailsResponseEntityToJson(entity: DoctorDetailsResponseEntity): JsonObject {
  return writeRecord(entity, doctorDetailsResponseEntityFields);
}

export function doctorDetailsResponseDataFromJson(record: DoctorDetailsResponseData, json: JsonObject): DoctorDetailsResponseData {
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
  record.rating = textMember(m.rating);
  record.language = looseMember(m.language);
  record.qualification = looseMember(m.qualification);
  record.approve_status = textMember(m.approve_status);
  record.delete_status = textMember(m.delete_status);
  record.email_status = textMember(m.email_status);
  record.created_by = looseMember(m.created_by);
  record.created_at = textMember(m.created_at);
  record.updated_at = textMember(m.updated_at);
  record.hospital_name = textMember(m.hospital_name);
  record.hospital_address = textMember(m.hospital_address);
  return record;
}

export function doctorDetailsResponseDataToJson(entity: DoctorDetailsResponseData): JsonObject {
  return writeRecord(entity, doctorDetailsResponseDataFields);
}
