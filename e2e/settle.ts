// Waiting for the page to hold still. The app moves with its styles (dialogs fade in and out,
// tabs slide, the tab bar's dot glides, cards open, a new window width lays every screen out
// again), so a picture or a check taken mid-move sees a state the app never rests in. This
// waits for a state, not for a time: no element's attributes, children or text and no scroll
// position have changed, and no web animation runs, for a run of animation frames. Progress
// indicators (role "progressbar": the loader, a picture's loading ring) turn for as long as
// they show and do not count.
import type { Page } from '@playwright/test';

/** Frames in a row without a change: about a sixth of a second at 60 frames a second. */
const STILL_FRAMES = 10;
const LIMIT_MS = 10_000;

export async function untilStill(page: Page, { frames = STILL_FRAMES, limitMs = LIMIT_MS } = {}): Promise<void> {
  await page.evaluate(
    ({ frames, limitMs }) =>
      new Promise<void>((resolve, reject) => {
        const turning = (node: Node | null | undefined): boolean => {
          const element = node instanceof Element ? node : (node?.parentElement ?? null);
          return element?.closest('[role="progressbar"]') != null;
        };
        let changed = false;
        const observer = new MutationObserver((records) => {
          if (records.some((record) => !turning(record.target))) changed = true;
        });
        observer.observe(document, { attributes: true, childList: true, characterData: true, subtree: true });
        const onScroll = () => {
          changed = true;
        };
        document.addEventListener('scroll', onScroll, true);
        const done = (failure?: Error) => {
          observer.disconnect();
          document.removeEventListener('scroll', onScroll, true);
          if (failure === undefined) resolve();
          else reject(failure);
        };
        const started = performance.now();
        let quiet = 0;
        const frame = () => {
          const animating = document
            .getAnimations()
            .some((animation) => animation.playState === 'running' && !turning((animation.effect as KeyframeEffect | null)?.target));
          quiet = changed || animating ? 0 : quiet + 1;
          changed = false;
          if (quiet >= frames) done();
          else if (performance.now() - started > limitMs) done(new Error(`the page did not hold still within ${limitMs} ms`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames, limitMs },
  );
}
