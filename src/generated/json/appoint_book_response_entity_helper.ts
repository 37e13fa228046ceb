import type { JsonObject } from '../../utils/json';
import { AppointBookResponseData, AppointBookResponseEntity } from '../../response/appoint_book_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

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

export function appointBookResponseEntityFromJson(data: AppointBookResponseEntity, json: JsonObject): AppointBookResponseEntity {
  return readRecord(data, appointBookResponseEntityFields, json);
}

export function appointBookResponseEntityToJson(entity: AppointBookResponseEntity): JsonObject {
  return writeRecord(entity, appointBookResponseEntityFields);
}

export function appointBookResponseDataFromJson(data: AppointBookResponseData, json: JsonObject): AppointBookResponseData {
  return readRecord(data, appointBookResponseDataFields, json);
}

export function appointBookResponseDataToJson(entity: AppointBookResponseData): JsonObject {
  return writeRecord(entity, appointBookResponseDataFields);
}
