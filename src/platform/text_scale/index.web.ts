// The browser's font-size setting: the root element's font size (the app sets none, so it is the
// browser's "medium") over the usual 16 px. A hidden element one root-em wide hears a change at
// once, without a reload.
import type { TextScale } from './types';

export type { TextScale } from './types';

const USUAL_PX = 16;

function current(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / USUAL_PX : 1;
}

function subscribe(changed: () => void): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => undefined;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;top:0;left:0;width:1rem;height:0;';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(changed);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

export const textScale: TextScale = { current, subscribe };
