import type { JsonObject } from '../../utils/json';
import { DoctorSearchResponseData, DoctorSearchResponseEntity } from '../../response/doctor_search_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';
import { doctorRecordFields } from './doctor_list_response_entity_helper';

export const doctorSearchResponseEntityFields = fieldTable<DoctorSearchResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', DoctorSearchResponseData),
]);

export function doctorSearchResponseEntityFromJson(data: DoctorSearchResponseEntity, json: JsonObject): DoctorSearchResponseEntity {
  return readRecord(data, doctorSearchResponseEntityFields, json);
}

export function doctorSearchResponseEntityToJson(entity: DoctorSearchResponseEntity): JsonObject {
  return writeRecord(entity, doctorSearchResponseEntityFields);
}

export function doctorSearchResponseDataFromJson(data: DoctorSearchResponseData, json: JsonObject): DoctorSearchResponseData {
  return readRecord(data, doctorRecordFields, json);
}

export function doctorSearchResponseDataToJson(entity: DoctorSearchResponseData): JsonObject {
  return writeRecord(entity, doctorRecordFields);
}
