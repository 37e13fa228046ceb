import { JsonConvert } from '../generated/json/base/json_convert_base';

/** Answer of "book_schedule": the confirmation of one booking. */
export class AppointBookResponseEntity extends JsonConvert<AppointBookResponseEntity> {
  static readonly jsonTag = 'AppointBookResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: AppointBookResponseData | null = null;
}

/** The booking's confirmation. */
export class AppointBookResponseData extends JsonConvert<AppointBookResponseData> {
  static readonly jsonTag = 'AppointBookResponseData';

  bookNo: string | null = null;
  bookDate: string | null = null;
  bookTime: string | null = null;
}
