import type { JsonObject } from '../../utils/json';
import { DoctorScheduleResponseData, DoctorScheduleResponseEntity, SlotRecordMembers } from '../../response/doctor_schedule_response_entity';
import { fieldTable, readRecord, writeRecord } from './base/json_field_table';

export const doctorScheduleResponseEntityFields = fieldTable<DoctorScheduleResponseEntity>((f) => [
  f.flag('status'),
  f.text('message'),
  f.list('data', DoctorScheduleResponseData),
]);

/** The members of a time slot, in record order; shared by every record with these members. */
export const slotRecordFields = fieldTable<SlotRecordMembers<unknown>>((f) => [
  f.text('id'),
  f.text('type'),
  f.text('typeId'),
  f.text('date'),
  f.text('startTime'),
  f.text('endTime'),
  f.text('timeZone'),
  f.text('status'),
  f.text('created_at'),
  f.text('updated_at'),
]);

export function doctorScheduleResponseEntityFromJson(data: DoctorScheduleResponseEntity, json: JsonObject): DoctorScheduleResponseEntity {
  return readRecord(data, doctorScheduleResponseEntityFields, json);
}

export function doctorScheduleResponseEntityToJson(entity: DoctorScheduleResponseEntity): JsonObject {
  return writeRecord(entity, doctorScheduleResponseEntityFields);
}

export function doctorScheduleResponseDataFromJson(data: DoctorScheduleResponseData, json: JsonObject): DoctorScheduleResponseData {
  return readRecord(data, slotRecordFields, json);
}

export function doctorScheduleResponseDataToJson(entity: DoctorScheduleResponseData): JsonObject {
  return writeRecord(entity, slotRecordFields);
}
