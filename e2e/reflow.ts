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
      // The part on view: inside the window and every box that clips it. A text scrolled out
      // of view is checked at another scroll position; one cut by a box that does not scroll
      // is cut. A line box may stand out of its box by a little of its leading.
      const slack = Math.max(2, rect.height * 0.15);
      let view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      let cut = false;
      // Past a box that scrolls along an axis, what stands out along it is scrolled away, not cut.
      let scrolledX = false;
      let scrolledY = false;
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (!hides(style.overflowX) && !scrolls(style.overflowX) && !hides(style.overflowY) && !scrolls(style.overflowY)) continue;
        const box = at.getBoundingClientRect();
        if (!scrolledX && hides(style.overflowX) && (rect.left < box.left - slack || rect.right > box.right + slack)) cut = true;
        if (!scrolledY && hides(style.overflowY) && (rect.top < box.top - slack || rect.bottom > box.bottom + slack)) cut = true;
        scrolledX ||= scrolls(style.overflowX);
        scrolledY ||= scrolls(style.overflowY);
        view = {
          left: Math.max(view.left, box.left),
          top: Math.max(view.top, box.top),
          right: Math.min(view.right, box.right),
          bottom: Math.min(view.bottom, box.bottom),
        };
      }
      if (Math.min(view.right, rect.right) - Math.max(view.left, rect.left) <= 0) continue;
      if (Math.min(view.bottom, rect.bottom) - Math.max(view.top, rect.top) <= 0) continue;
      const style = getComputedStyle(element);
      const lineLimited = hides(style.overflowY) || style.webkitLineClamp !== 'none';
      if (lineLimited && (element.scrollHeight > element.clientHeight + slack || element.scrollWidth > element.clientWidth + slack))
        cut = true;
      if (cut) {
        faults.push(`cut: ${text.slice(0, 40)}`);
        continue;
      }
      const lines = Array.from(range.getClientRects()).flatMap((line) => {
        const [left, top] = [Math.max(line.left, view.left), Math.max(line.top, view.top)];
        const [right, bottom] = [Math.min(line.right, view.right), Math.min(line.bottom, view.bottom)];
        return right > left && bottom > top ? [new DOMRect(left, top, right - left, bottom - top)] : [];
      });
      boxes.push({ text, lines, element });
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
