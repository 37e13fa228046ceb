// Off the web (the phone, plain Node): the screen reader and the platform move the focus themselves.
import type { FocusKeeper } from './types';

export type { FocusKeeper } from './types';

export const focusKeeper: FocusKeeper = { watch: () => undefined };
