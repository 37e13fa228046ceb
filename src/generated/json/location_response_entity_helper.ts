import type { JsonObject } from '../../utils/json';
import { LocationResponseData, LocationResponseEntity } from '../../response/location_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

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

export function locationResponseEntityFromJson(data: LocationResponseEntity, json: JsonObject): LocationResponseEntity {
  return readRecord(data, locationResponseEntityFields, json);
}

export function locationResponseEntityToJson(entity: LocationResponseEntity): JsonObject {
  return writeRecord(entity, locationResponseEntityFields);
}

export function locationResponseDataFromJson(data: LocationResponseData, json: JsonObject): LocationResponseData {
  return readRecord(data, locationResponseDataFields, json);
}

export function locationResponseDataToJson(entity: LocationResponseData): JsonObject {
  return writeRecord(entity, locationResponseDataFields);
}
