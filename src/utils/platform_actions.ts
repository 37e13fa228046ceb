// Plain Node and type checking: the browser's actions (see after_booking_platform.ts).
export { platformActions } from './platform_actions.web';
