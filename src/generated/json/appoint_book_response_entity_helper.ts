import type { JsonObject } from '../../utils/json';
import { AppointBookResponseData, AppointBookResponseEntity } from '../../response/appoint_book_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, recordMember, textMember } = readingSteps;

export const appointBookResponseEntityFields = fieldTable<AppointBookResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.record('data', AppointBookResponseData),
]);

export const appointBookResponseDataFields = fieldTable<AppointBookResponseData>((f) => [
  f.text('bookNo'),
  f.text('bookDate'),
  f.text('bookTime'),
]);

export function appointBookResponseEntityFromJson(record: AppointBookResponseEntity, json: JsonObject): AppointBookResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = recordMember('data', AppointBookResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function appointBookResponseEntityToJson(entity: AppointBookResponseEntity): JsonObject {
  return writeRecord(entity, appointBookResponseEntityFields);
}

export function appointBookResponseDataFromJson(record: AppointBookResponseData, json: JsonObject): AppointBookResponseData {
  const m = membersOf(json);
  record.bookNo = textMember(m.bookNo);
  record.bookDate = textMember(m.bookDate);
  record.bookTime = textMember(m.bookTime);
  return record;
}

export function appointBookResponseDataToJson(entity: AppointBookResponseData): JsonObject {
  return writeRecord(entity, appointBookResponseDataFields);
}
