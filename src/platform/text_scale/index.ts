// Off the web (the phone, plain Node): the platform draws the text at the patient's size itself.
import type { TextScale } from './types';

export type { TextScale } from './types';

export const textScale: TextScale = {
  current: () => 1,
  subscribe: () => () => undefined,
};
