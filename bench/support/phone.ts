// A mid-range phone and its network in Chromium, set through the DevTools protocol as
// Lighthouse's mobile preset describes them: the CPU four times slower, 1.6 Mbit/s down,
// 750 kbit/s up and 150 ms round trips.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

export const PHONE = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  roundTripMs: 150,
} as const;

export interface PhoneOptions {
  /** Slow the CPU (default true). */
  cpu?: boolean;
  /** Slow the network (default true). */
  network?: boolean;
}

/** A page of `context` slowed to the phone's speed before anything is loaded. */
export async function phonePage(context: BrowserContext, options: PhoneOptions = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.network !== false) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.roundTripMs,
      downloadThroughput: PHONE.downloadBitsPerSecond / 8,
      uploadThroughput: PHONE.uploadBitsPerSecond / 8,
    });
  }
  if (options.cpu !== false) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return { page, cdp };
}
