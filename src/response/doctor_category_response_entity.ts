import { JsonConvert } from '../generated/json/base/json_convert_base';

/** Answer of "doctor_category". */
export class DoctorCategoryResponseEntity extends JsonConvert<DoctorCategoryResponseEntity> {
  static readonly jsonTag = 'DoctorCategoryResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: DoctorCategoryResponseData[] | null = null;
}

/** One doctor speciality; its "status" is the record's own, as text. */
export class DoctorCategoryResponseData extends JsonConvert<DoctorCategoryResponseData> {
  static readonly jsonTag = 'DoctorCategoryResponseData';

  id: string | null = null;
  category_title: string | null = null;
  image: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
}
