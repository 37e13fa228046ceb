// What a patient with enlarged text would see go wrong: the size the page's texts are drawn at
// on the screen, and texts that are cut off or drawn over one another.
import type { Page } from '@playwright/test';

/**
 * The size each visible text is drawn at on the screen, in device pixels (CSS pixels times the
 * transforms around it times the device pixel ratio, which a browser zoom raises), by its text.
 */
export async function drawnTextSizes(page: Page): Promise<Map<string, number>> {
  const entries = await page.evaluate(() => {
    const drawnScale = (element: Element): number => {
      let scale = window.devicePixelRatio;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const transform = getComputedStyle(at).transform;
        if (transform !== 'none') {
          const m = new DOMMatrixReadOnly(transform);
          scale *= Math.hypot(m.a, m.b);
        }
      }
      return scale;
    };
    const sizes: [string, number][] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || element === null || element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      sizes.push([text, parseFloat(getComputedStyle(element).fontSize) * drawnScale(element)]);
    }
    return sizes;
  });
  return new Map(entries);
}

/**
 * Texts on view that are cut off (by a box that hides what overflows it and does not scroll, or
 * by a line limit) or drawn over another text, as "cut: text" and "overlap: text / text". A
 * text scrolled partly out of a scrolling box is not cut: the patient scrolls to it.
 */
export async function clippedOrOverlapping(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const boxes: { text: string; lines: DOMRect[]; element: Element }[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    /** The box that limits `element` along one axis, and whether it scrolls. */
    const limit = (element: Element, axis: 'x' | 'y'): { box: DOMRect; scrolls: boolean } | null => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        if (scrolls(overflow)) return { box: at.getBoundingClientRect(), scrolls: true };
        if (hides(overflow)) return { box: at.getBoundingClientRect(), scrolls: false };
      }
      return null;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || element === null || element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Only what is on the screen: the rest is checked once scrolled into view.
      if (rect.bottom <= 0 || rect.top >= window.innerHeight || rect.right <= 0 || rect.left >= window.innerWidth) continue;
      const style = getComputedStyle(element);
      const lineLimited = hides(style.overflowY) || style.webkitLineClamp !== 'none';
      if (lineLimited && (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1)) {
        faults.push(`cut: ${text.slice(0, 40)}`);
        continue;
      }
      let cut = false;
      for (const axis of ['x', 'y'] as const) {
        const by = limit(element, axis);
        if (by === null || by.scrolls) continue;
        const [start, end, boxStart, boxEnd] =
          axis === 'x' ? [rect.left, rect.right, by.box.left, by.box.right] : [rect.top, rect.bottom, by.box.top, by.box.bottom];
        if (start < boxStart - 1 || end > boxEnd + 1) cut = true;
      }
      if (cut) faults.push(`cut: ${text.slice(0, 40)}`);
      boxes.push({ text, lines: Array.from(range.getClientRects()), element });
    }
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const meet = a.lines.some((p) =>
          b.lines.some(
            (q) => Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2,
          ),
        );
        if (meet) faults.push(`overlap: ${a.text.slice(0, 30)} / ${b.text.slice(0, 30)}`);
      }
    }
    return faults;
  });
}
