import { JsonConvert } from '../generated/json/base/json_convert_base';

/** Answer of "doctor_name". */
export class DoctorNameResponseEntity extends JsonConvert<DoctorNameResponseEntity> {
  static readonly jsonTag = 'DoctorNameResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: DoctorNameResponseData[] | null = null;
}

/** One doctor's name. */
export class DoctorNameResponseData extends JsonConvert<DoctorNameResponseData> {
  static readonly jsonTag = 'DoctorNameResponseData';

  docId: string | null = null;
  docName: string | null = null;
}
