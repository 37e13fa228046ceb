// Screens whose code is loaded after start-up. On the web the code comes in a chunk of its
// own, so the first download holds only what the splash needs; the chunk is fetched while the
// splash shows (`preload`), so a screen opened after that renders at once. A screen whose code
// is still on its way shows a blank page until it arrives; if the download fails, it is tried
// again until it succeeds, rather than the whole app failing for a dropped connection.
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { MyColor } from '@/widgets/color';

/** How long an opened screen whose code could not be downloaded waits before trying again. */
export const LAZY_RETRY_MS = 2000;

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; resolves once it can render without waiting. */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed download is tried again the next time the screen is needed.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const untilFetched = async (): Promise<ComponentType<P>> => {
    try {
      return await fetchScreen();
    } catch (error) {
      debugLog(`error = ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, LAZY_RETRY_MS));
      return untilFetched();
    }
  };

  const Deferred = lazy(async () => ({ default: await untilFetched() }));

  function Screen(props: P) {
    // Chosen once per screen instance, so that its content is never remounted.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Deferred);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Shown {...props} />
      </Suspense>
    );
  }

  return Object.assign(Screen, { preload: () => fetchScreen().then(() => undefined) });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: MyColor.white },
});
