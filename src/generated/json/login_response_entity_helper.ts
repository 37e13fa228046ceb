import type { JsonObject } from '../../utils/json';
import { LoginResponseData, LoginResponseEntity } from '../../response/login_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, looseMember, recordMember, textMember } = readingSteps;

export const loginResponseEntityFields = fieldTable<LoginResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.record('data', LoginResponseData),
]);

export const loginResponseDataFields = fieldTable<LoginResponseData>((f) => [
  f.text('id'),
  f.text('name'),
  f.text('email'),
  f.loose('email_verified_at'),
  f.text('password'),
  f.text('role_id'),
  f.loose('profile_url'),
  f.loose('remember_token'),
  f.loose('social_type'),
  f.loose('social_id'),
  f.text('created_at'),
  f.text('updated_at'),
]);

export function loginResponseEntityFromJson(record: LoginResponseEntity, json: JsonObject): LoginResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = recordMember('data', LoginResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function loginResponseEntityToJson(entity: LoginResponseEntity): JsonObject {
  return writeRecord(entity, loginResponseEntityFields);
}

export function loginResponseDataFromJson(record: LoginResponseData, json: JsonObject): LoginResponseData {
  const m = membersOf(json);
  record.id = textMember(m.id);
  record.name = textMember(m.name);
  record.email = textMember(m.email);
  record.email_verified_at = looseMember(m.email_verified_at);
  record.password = textMember(m.password);
  record.role_id = textMember(m.role_id);
  record.profile_url = looseMember(m.profile_url);
  record.remember_token = looseMember(m.remember_token);
  record.social_type = looseMember(m.social_type);
  record.social_id = looseMember(m.social_id);
  record.created_at = textMember(m.created_at);
  record.updated_at = textMember(m.updated_at);
  return record;
}

export function loginResponseDataToJson(entity: LoginResponseData): JsonObject {
  return writeRecord(entity, loginResponseDataFields);
}
