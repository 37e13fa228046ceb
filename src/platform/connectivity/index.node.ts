// Under Node the device counts as online when the probe host resolves and the first address it
// yields is not empty. Resolution goes through the system resolver (getaddrinfo), the same one
// that connecting uses, so names in the hosts file count.

import type { LookupAddress } from 'node:dns';
import { lookup as systemLookup } from 'node:dns/promises';
import type { ConnectivityProbe } from './types';

export type AddressLookup = (host: string) => Promise<readonly LookupAddress[]>;

const lookupAll: AddressLookup = (host) => systemLookup(host, { all: true });

/** A probe over `lookup`; a failed resolution, no address or an empty first address is offline. */
export function dnsProbe(lookup: AddressLookup = lookupAll): ConnectivityProbe {
  return async (probeHost) => {
    try {
      const addresses = await lookup(probeHost);
      return addresses.length > 0 && addresses[0].address !== '';
    } catch {
      return false;
    }
  };
}

export const probeConnectivity: ConnectivityProbe = dnsProbe();
