import type { JsonObject } from '../../utils/json';
import { DoctorDetailsResponseData, DoctorDetailsResponseEntity } from '../../response/doctor_details_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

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

export function doctorDetailsResponseEntityFromJson(data: DoctorDetailsResponseEntity, json: JsonObject): DoctorDetailsResponseEntity {
  return readRecord(data, doctorDetailsResponseEntityFields, json);
}

export function doctorDetailsResponseEntityToJson(entity: DoctorDetailsResponseEntity): JsonObject {
  return writeRecord(entity, doctorDetailsResponseEntityFields);
}

export function doctorDetailsResponseDataFromJson(data: DoctorDetailsResponseData, json: JsonObject): DoctorDetailsResponseData {
  return readRecord(data, doctorDetailsResponseDataFields, json);
}

export function doctorDetailsResponseDataToJson(entity: DoctorDetailsResponseData): JsonObject {
  return writeRecord(entity, doctorDetailsResponseDataFields);
}
