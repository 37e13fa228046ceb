import type { JsonObject } from '../../utils/json';
import { RegisterResponseEntity } from '../../response/register_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

export const registerResponseEntityFields = fieldTable<RegisterResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
]);

export function registerResponseEntityFromJson(data: RegisterResponseEntity, json: JsonObject): RegisterResponseEntity {
  return readRecord(data, registerResponseEntityFields, json);
}

export function registerResponseEntityToJson(entity: RegisterResponseEntity): JsonObject {
  return writeRecord(entity, registerResponseEntityFields);
}
