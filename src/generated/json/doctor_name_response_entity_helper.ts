import type { JsonObject } from '../../utils/json';
import { DoctorNameResponseData, DoctorNameResponseEntity } from '../../response/doctor_name_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

export const doctorNameResponseEntityFields = fieldTable<DoctorNameResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', DoctorNameResponseData),
]);

export const doctorNameResponseDataFields = fieldTable<DoctorNameResponseData>((f) => [
  f.text('docId'),
  f.text('docName'),
]);

export function doctorNameResponseEntityFromJson(data: DoctorNameResponseEntity, json: JsonObject): DoctorNameResponseEntity {
  return readRecord(data, doctorNameResponseEntityFields, json);
}

export function doctorNameResponseEntityToJson(entity: DoctorNameResponseEntity): JsonObject {
  return writeRecord(entity, doctorNameResponseEntityFields);
}

export function doctorNameResponseDataFromJson(data: DoctorNameResponseData, json: JsonObject): DoctorNameResponseData {
  return readRecord(data, doctorNameResponseDataFields, json);
}

export function doctorNameResponseDataToJson(entity: DoctorNameResponseData): JsonObject {
  return writeRecord(entity, doctorNameResponseDataFields);
}
