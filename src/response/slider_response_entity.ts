import { JsonConvert } from '../generated/json/base/json_convert_base';

/** Answer of "slider". */
export class SliderResponseEntity extends JsonConvert<SliderResponseEntity> {
  static readonly jsonTag = 'SliderResponseEntity';

  status: boolean | null = null;
  message: string | null = null;
  data: SliderResponseData[] | null = null;
}

/** One banner of the home page. */
export class SliderResponseData extends JsonConvert<SliderResponseData> {
  static readonly jsonTag = 'SliderResponseData';

  id: string | null = null;
  image: string | null = null;
  title: string | null = null;
  content: string | null = null;
  button_name: string | null = null;
  type: string | null = null;
  position: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
}
