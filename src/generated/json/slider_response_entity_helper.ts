import type { JsonObject } from '../../utils/json';
import { SliderResponseData, SliderResponseEntity } from '../../response/slider_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, listMember, textMember } = readingSteps;

export const sliderResponseEntityFields = fieldTable<SliderResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', SliderResponseData),
]);

export const sliderResponseDataFields = fieldTable<SliderResponseData>((f) => [
  f.text('id'),
  f.text('image'),
  f.text('title'),
  f.text('content'),
  f.text('button_name'),
  f.text('type'),
  f.text('position'),
  f.text('created_at'),
  f.text('updated_at'),
]);

export function sliderResponseEntityFromJson(record: SliderResponseEntity, json: JsonObject): SliderResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = listMember('data', SliderResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function sliderResponseEntityToJson(entity: SliderResponseEntity): JsonObject {
  return writeRecord(entity, sliderResponseEntityFields);
}

export function sliderResponseDataFromJson(record: SliderResponseData, json: JsonObject): SliderResponseData {
  const m = membersOf(json);
  record.id = textMember(m.id);
  record.image = textMember(m.image);
  record.title = textMember(m.title);
  record.content = textMember(m.content);
  record.button_name = textMember(m.button_name);
  record.type = textMember(m.type);
  record.position = textMember(m.position);
  record.created_at = textMember(m.created_at);
  record.updated_at = textMember(m.updated_at);
  return record;
}

export function sliderResponseDataToJson(entity: SliderResponseData): JsonObject {
  return writeRecord(entity, sliderResponseDataFields);
}
