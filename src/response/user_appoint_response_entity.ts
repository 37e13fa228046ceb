import { JsonConvert } from '../generated/json/base/json_convert_base';
import type { JsonValue } from '../utils/json';
import { DoctorRecordMembers } from './doctor_list_response_entity';
import { SlotRecordMembers } from './doctor_schedule_response_entity';

/** Answer of "user_appointment": the customer's booked appointments. */
export class UserAppointResponseEntity extends JsonConvert<UserAppointResponseEntity> {
  static readonly jsonTag = 'UserAppointResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: UserAppointResponseData[] | null = null;
}

/** One booked appointment, with the slot and the doctor it was booked for. */
export class UserAppointResponseData extends JsonConvert<UserAppointResponseData> {
  static readonly jsonTag = 'UserAppointResponseData';

  id: string | null = null;
  type: string | null = null;
  typeId: string | null = null;
  scheduleId: string | null = null;
  customerId: string | null = null;
  bookingNo: string | null = null;
  customerName: string | null = null;
  customerEmail: string | null = null;
  customerMobile: string | null = null;
  customerAlternateMobile: JsonValue | null = null;
  customerAge: string | null = null;
  address: JsonValue | null = null;
  reason: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  details: UserAppointResponseDataDetails | null = null;
  doctor: UserAppointResponseDataDoctor | null = null;
}

/** The booked slot; the same members as `DoctorScheduleResponseData`. */
export class UserAppointResponseDataDetails extends SlotRecordMembers<UserAppointResponseDataDetails> {
  static readonly jsonTag = 'UserAppointResponseDataDetails';
}

/** The doctor booked; the same members as `DoctorListResponseData`. */
export class UserAppointResponseDataDoctor extends DoctorRecordMembers<UserAppointResponseDataDoctor> {
  static readonly jsonTag = 'UserAppointResponseDataDoctor';
}
