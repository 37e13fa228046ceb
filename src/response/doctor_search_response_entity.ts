import { JsonConvert } from '../generated/json/base/json_convert_base';
import { DoctorRecordMembers } from './doctor_list_response_entity';

/** Answer of "user_search": the doctors that match a search. */
export class DoctorSearchResponseEntity extends JsonConvert<DoctorSearchResponseEntity> {
  static readonly jsonTag = 'DoctorSearchResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: DoctorSearchResponseData[] | null = null;
}

/** One doctor; the same members as `DoctorListResponseData`. */
export class DoctorSearchResponseData extends DoctorRecordMembers<DoctorSearchResponseData> {
  static readonly jsonTag = 'DoctorSearchResponseData';
}
