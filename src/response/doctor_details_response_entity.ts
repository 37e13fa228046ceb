import { JsonConvert } from '../generated/json/base/json_convert_base';
import type { JsonValue } from '../utils/json';

/** Answer of "doctor_appointment": one doctor's full profile. */
export class DoctorDetailsResponseEntity extends JsonConvert<DoctorDetailsResponseEntity> {
  static readonly jsonTag = 'DoctorDetailsResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: DoctorDetailsResponseData | null = null;
}

/** One doctor's profile. Unlike the doctor record of the lists it has no "location", its "rating" is text and its "language" and "qualification" are loose. */
export class DoctorDetailsResponseData extends JsonConvert<DoctorDetailsResponseData> {
  static readonly jsonTag = 'DoctorDetailsResponseData';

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
  rating: string | null = null;
  language: JsonValue | null = null;
  qualification: JsonValue | null = null;
  approve_status: string | null = null;
  delete_status: string | null = null;
  email_status: string | null = null;
  created_by: JsonValue | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  hospital_name: string | null = null;
  hospital_address: string | null = null;
}
