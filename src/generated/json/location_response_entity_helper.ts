import type { JsonObject } from '../../utils/json';
import { LocationResponseData, LocationResponseEntity } from '../../response/location_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, listMember, textMember } = readingSteps;

export const locationResponseEntityFields = fieldTable<LocationResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', LocationResponseData),
]);

export const locationResponseDataFields = fieldTable<LocationResponseData>((f) => [
  f.text('id'),
  f.text('location'),
  f.text('status'),
  f.text('created_at'),
  f.text('updated_at'),
]);

export function locationResponseEntityFromJson(record: LocationResponseEntity, json: JsonObject): LocationResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = listMember('data', LocationResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function locationResponseEntityToJson(entity: LocationResponseEntity): JsonObject {
  return writeRecord(entity, locationResponseEntityFields);
}

export function locationResponseDataFromJson(record: LocationResponseData, json: JsonObject): LocationResponseData {
  const m = membersOf(json);
  record.id = textMember(m.id);
  record.location = textMember(m.location);
  record.status = textMember(m.status);
  record.created_at = textMember(m.created_at);
  record.updated_at = textMember(m.updated_at);
  return record;
}

export function locationResponseDataToJson(entity: LocationResponseData): JsonObject {
  return writeRecord(entity, locationResponseDataFields);
}
