import { JsonConvert } from '../generated/json/base/json_convert_base';
import type { JsonValue } from '../utils/json';

/** The members of a doctor record, shared by `DoctorListResponseData`, `DoctorSearchResponseData` and `UserAppointResponseDataDoctor`. */
export abstract class DoctorRecordMembers<T> extends JsonConvert<T> {
  id: string | null = null;
  user_id: string | null = null;
  doctor_name: string | null = null;
  hospital_id: string | null = null;
  doctor_category_id: string | null = null;
  email: string | null = null;
  mobile: string | null = null;
  profile: string | null = null;
  sex: string | null = null;
  landline: string | null = null;
  location: JsonValue | null = null;
  address1: string | null = null;
  address2: string | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;
  zipcode: string | null = null;
  doctor_fee: string | null = null;
  experience: string | null = null;
  type: string | null = null;
  doctorType: string | null = null;
  rating: JsonValue | null = null;
  language: string | null = null;
  qualification: string | null = null;
  approve_status: string | null = null;
  delete_status: string | null = null;
  email_status: string | null = null;
  created_by: JsonValue | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
}

/** Answer of "doctor_speciality": the doctors of one speciality. */
export class DoctorListResponseEntity extends JsonConvert<DoctorListResponseEntity> {
  static readonly jsonTag = 'DoctorListResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: DoctorListResponseData[] | null = null;
}

/** One doctor. */
export class DoctorListResponseData extends DoctorRecordMembers<DoctorListResponseData> {
  static readonly jsonTag = 'DoctorListResponseData';
}
