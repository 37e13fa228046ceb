import { JsonConvert } from '../generated/json/base/json_convert_base';

/** Answer of "register"; it has no data record, and a "data" key is ignored. */
export class RegisterResponseEntity extends JsonConvert<RegisterResponseEntity> {
  static readonly jsonTag = 'RegisterResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
}
