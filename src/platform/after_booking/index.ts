// Plain Node and type checking: the browser's actions (see types.ts).
export { platformActions } from './index.web';
