import type { JsonObject } from '../../utils/json';
import { DoctorCategoryResponseData, DoctorCategoryResponseEntity } from '../../response/doctor_category_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, listMember, textMember } = readingSteps;

export const doctorCategoryResponseEntityFields = fieldTable<DoctorCategoryResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', DoctorCategoryResponseData),
]);

export const doctorCategoryResponseDataFields = fieldTable<DoctorCategoryResponseData>((f) => [
  f.text('id'),
  f.text('category_title'),
  f.text('image'),
  f.text('status'),
  f.text('created_at'),
  f.text('updated_at'),
]);

export function doctorCategoryResponseEntityFromJson(record: DoctorCategoryResponseEntity, json: JsonObject): DoctorCategoryResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = listMember('data', DoctorCategoryResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function doctorCategoryResponseEntityToJson(entity: DoctorCategoryResponseEntity): JsonObject {
  return writeRecord(entity, doctorCategoryResponseEntityFields);
}

export function doctorCategoryResponseDataFromJson(record: DoctorCategoryResponseData, json: JsonObject): DoctorCategoryResponseData {
  const m = membersOf(json);
  record.id = textMember(m.id);
  record.category_title = textMember(m.category_title);
  record.image = textMember(m.image);
  record.status = textMember(m.status);
  record.created_at = textMember(m.created_at);
  record.updated_at = textMember(m.updated_at);
  return record;
}

export function doctorCategoryResponseDataToJson(entity: DoctorCategoryResponseData): JsonObject {
  return writeRecord(entity, doctorCategoryResponseDataFields);
}
