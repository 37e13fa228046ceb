// Off the web (the phone, plain Node): the platform keeps the focus itself.
import type { FocusTrap } from './types';

export { APP_CONTENT_KEY, type FindRoot, type FocusTrap } from './types';

const letGo = () => undefined;

export const focusTrap: FocusTrap = {
  watch: () => undefined,
  hold: () => letGo,
  focusFirst: () => letGo,
};
