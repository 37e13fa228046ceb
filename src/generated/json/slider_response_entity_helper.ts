import type { JsonObject } from '../../utils/json';
import { SliderResponseData, SliderResponseEntity } from '../../response/slider_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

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

export function sliderResponseEntityFromJson(data: SliderResponseEntity, json: JsonObject): SliderResponseEntity {
  return readRecord(data, sliderResponseEntityFields, json);
}

export function sliderResponseEntityToJson(entity: SliderResponseEntity): JsonObject {
  return writeRecord(entity, sliderResponseEntityFields);
}

export function sliderResponseDataFromJson(data: SliderResponseData, json: JsonObject): SliderResponseData {
  return readRecord(data, sliderResponseDataFields, json);
}

export function sliderResponseDataToJson(entity: SliderResponseData): JsonObject {
  return writeRecord(entity, sliderResponseDataFields);
}
