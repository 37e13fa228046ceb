// Off the web (the phone, plain Node): rows scroll by touch, as every scroll view does.
import type { RowScrolling } from './types';

export type { RowScrolling } from './types';

export const rowScrolling: RowScrolling = { attach: () => () => undefined };
