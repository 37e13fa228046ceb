import { JsonConvert } from '../generated/json/base/json_convert_base';
import type { JsonValue } from '../utils/json';

/** Answer of "login". */
export class LoginResponseEntity extends JsonConvert<LoginResponseEntity> {
  static readonly jsonTag = 'LoginResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: LoginResponseData | null = null;
}

/** The logged-in customer. */
export class LoginResponseData extends JsonConvert<LoginResponseData> {
  static readonly jsonTag = 'LoginResponseData';

  id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  email_verified_at: JsonValue | null = null;
  password: string | null = null;
  role_id: string | null = null;
  profile_url: JsonValue | null = null;
  remember_token: JsonValue | null = null;
  social_type: JsonValue | null = null;
  social_id: JsonValue | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
}
