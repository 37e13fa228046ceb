import type { JsonObject } from '../../utils/json';
import { LoginResponseData, LoginResponseEntity } from '../../response/login_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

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

export function loginResponseEntityFromJson(data: LoginResponseEntity, json: JsonObject): LoginResponseEntity {
  return readRecord(data, loginResponseEntityFields, json);
}

export function loginResponseEntityToJson(entity: LoginResponseEntity): JsonObject {
  return writeRecord(entity, loginResponseEntityFields);
}

export function loginResponseDataFromJson(data: LoginResponseData, json: JsonObject): LoginResponseData {
  return readRecord(data, loginResponseDataFields, json);
}

export function loginResponseDataToJson(entity: LoginResponseData): JsonObject {
  return writeRecord(entity, loginResponseDataFields);
}
