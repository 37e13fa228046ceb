import { JsonConvert } from '../generated/json/base/json_convert_base';

/** Answer of "doctor_location". */
export class LocationResponseEntity extends JsonConvert<LocationResponseEntity> {
  static readonly jsonTag = 'LocationResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: LocationResponseData[] | null = null;
}

/** One location. */
export class LocationResponseData extends JsonConvert<LocationResponseData> {
  static readonly jsonTag = 'LocationResponseData';

  id: string | null = null;
  location: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
}
