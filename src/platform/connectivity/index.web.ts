// In a browser the page cannot resolve names itself; the browser's own network state stands in.

import type { ConnectivityProbe } from './types';

export const probeConnectivity: ConnectivityProbe = async () => {
  const browser = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  // Only a definite "offline" counts; a browser that does not say is taken as online.
  return browser?.onLine !== false;
};
