// On the phone the platform's network state stands in for resolving the probe host.

import { getNetworkStateAsync } from 'expo-network';
import type { ConnectivityProbe } from './types';

export const probeConnectivity: ConnectivityProbe = async () => {
  try {
    const state = await getNetworkStateAsync();
    // isInternetReachable is left out on purpose: Android reports false on a network without
    // validated internet access, such as a local network that still reaches the server.
    return state.isConnected !== false;
  } catch {
    // The state could not be read; let the request itself tell what is wrong.
    return true;
  }
};
