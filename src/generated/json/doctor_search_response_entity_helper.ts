import type { JsonObject } from '../../utils/json';
import { DoctorSearchResponseData, DoctorSearchResponseEntity } from '../../response/doctor_search_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';
import { doctorRecordFields, readDoctorRecordMembers } from './doctor_list_response_entity_helper';

const { membersOf, flagMember, listMember, textMember } = readingSteps;

export const doctorSearchResponseEntityFields = fieldTable<DoctorSearchResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', DoctorSearchResponseData),
]);

export function doctorSearchResponseEntityFromJson(record: DoctorSearchResponseEntity, json: JsonObject): DoctorSearchResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = listMember('data', DoctorSearchResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function doctorSearchResponseEntityToJson(entity: DoctorSearchResponseEntity): JsonObject {
  return writeRecord(entity, doctorSearchResponseEntityFields);
}

export function doctorSearchResponseDataFromJson(record: DoctorSearchResponseData, json: JsonObject): DoctorSearchResponseData {
  return readDoctorRecordMembers(record, json);
}

export function doctorSearchResponseDataToJson(entity: DoctorSearchResponseData): JsonObject {
  return writeRecord(entity, doctorRecordFields);
}
