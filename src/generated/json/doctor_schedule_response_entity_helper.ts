import type { JsonObject } from '../../utils/json';
import {
  DoctorScheduleResponseData,
  DoctorScheduleResponseEntity,
  SlotRecordMembers,
} from '../../response/doctor_schedule_response_entity';
import { fieldTable, readingSteps, writeRecord } from './base/json_field_table';

const { membersOf, flagMember, listMember, textMember } = readingSteps;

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

/** Fills any record with these members from `json` (see `readRecord`). */
export function readSlotRecordMembers<R extends SlotRecordMembers<unknown>>(record: R, json: JsonObject): R {
  const m = membersOf(json);
  record.id = textMember(m.id);
  record.type = textMember(m.type);
  record.typeId = textMember(m.typeId);
  record.date = textMember(m.date);
  record.startTime = textMember(m.startTime);
  record.endTime = textMember(m.endTime);
  record.timeZone = textMember(m.timeZone);
  record.status = textMember(m.status);
  record.created_at = textMember(m.created_at);
  record.updated_at = textMember(m.updated_at);
  return record;
}

export function doctorScheduleResponseEntityFromJson(record: DoctorScheduleResponseEntity, json: JsonObject): DoctorScheduleResponseEntity {
  const m = membersOf(json);
  // Every member is read before any is stored: a type error leaves the record as it was.
  const status = flagMember('status', m.status);
  const message = textMember(m.message);
  const data = listMember('data', DoctorScheduleResponseData, m.data);
  record.status = status;
  record.message = message;
  record.data = data;
  return record;
}

export function doctorScheduleResponseEntityToJson(entity: DoctorScheduleResponseEntity): JsonObject {
  return writeRecord(entity, doctorScheduleResponseEntityFields);
}

export function doctorScheduleResponseDataFromJson(record: DoctorScheduleResponseData, json: JsonObject): DoctorScheduleResponseData {
  return readSlotRecordMembers(record, json);
}

export function doctorScheduleResponseDataToJson(entity: DoctorScheduleResponseData): JsonObject {
  return writeRecord(entity, slotRecordFields);
}
