// In a browser the page never holds the token: the server keeps the session in an HttpOnly
// cookie, which the browser sends with the page's own requests and script cannot read.
import type { SessionVault } from './types';

export type { SessionVault } from './types';

export const sessionVault: SessionVault | null = null;
