import { JsonConvert } from '../generated/json/base/json_convert_base';

/** The members of a time slot, shared by `DoctorScheduleResponseData` and `UserAppointResponseDataDetails`. */
export abstract class SlotRecordMembers<T> extends JsonConvert<T> {
  id: string | null = null;
  type: string | null = null;
  typeId: string | null = null;
  date: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  timeZone: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
}

/** Answer of "doctor_schedule": the time slots of one doctor on one day. */
export class DoctorScheduleResponseEntity extends JsonConvert<DoctorScheduleResponseEntity> {
  static readonly jsonTag = 'DoctorScheduleResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: DoctorScheduleResponseData[] | null = null;
}

/** One time slot; its "status" is the slot's own state, as text. */
export class DoctorScheduleResponseData extends SlotRecordMembers<DoctorScheduleResponseData> {
  static readonly jsonTag = 'DoctorScheduleResponseData';
}
