import type { JsonObject } from '../../utils/json';
import { RegisterResponseEntity } from '../../response/register_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, textMember } = readingSteps;

export const registerResponseEntityFields = fieldTable<RegisterResponseEntity>((f) => [f.flag('status'), f.text('message')]);

export function registerResponseEntityFromJson(record: RegisterResponseEntity, json: JsonObject): RegisterResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  record.status = status;
  record.message = message;
  return record;
}

export function registerResponseEntityToJson(entity: RegisterResponseEntity): JsonObject {
  return writeRecord(entity, registerResponseEntityFields);
}
