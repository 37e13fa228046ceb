import type { JsonObject } from '../../utils/json';
import { DoctorCategoryResponseData, DoctorCategoryResponseEntity } from '../../response/doctor_category_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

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

export function doctorCategoryResponseEntityFromJson(data: DoctorCategoryResponseEntity, json: JsonObject): DoctorCategoryResponseEntity {
  return readRecord(data, doctorCategoryResponseEntityFields, json);
}

export function doctorCategoryResponseEntityToJson(entity: DoctorCategoryResponseEntity): JsonObject {
  return writeRecord(entity, doctorCategoryResponseEntityFields);
}

export function doctorCategoryResponseDataFromJson(data: DoctorCategoryResponseData, json: JsonObject): DoctorCategoryResponseData {
  return readRecord(data, doctorCategoryResponseDataFields, json);
}

export function doctorCategoryResponseDataToJson(entity: DoctorCategoryResponseData): JsonObject {
  return writeRecord(entity, doctorCategoryResponseDataFields);
}
