import type { JsonObject } from '../../utils/json';
import { DoctorNameResponseData, DoctorNameResponseEntity } from '../../response/doctor_name_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, listMember, textMember } = readingSteps;

export const doctorNameResponseEntityFields = fieldTable<DoctorNameResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', DoctorNameResponseData),
]);

export const doctorNameResponseDataFields = fieldTable<DoctorNameResponseData>((f) => [f.text('docId'), f.text('docName')]);

export function doctorNameResponseEntityFromJson(record: DoctorNameResponseEntity, json: JsonObject): DoctorNameResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = listMember('data', DoctorNameResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function doctorNameResponseEntityToJson(entity: DoctorNameResponseEntity): JsonObject {
  return writeRecord(entity, doctorNameResponseEntityFields);
}

export function doctorNameResponseDataFromJson(record: DoctorNameResponseData, json: JsonObject): DoctorNameResponseData {
  const m = membersOf(json);
  record.docId = textMember(m.docId);
  record.docName = textMember(m.docName);
  return record;
}

export function doctorNameResponseDataToJson(entity: DoctorNameResponseData): JsonObject {
  return writeRecord(entity, doctorNameResponseDataFields);
}
