// axe-core in the page under test, with every rule of WCAG 2.2 A and AA on (the best practices,
// the experimental ones and colour contrast included), and a look at the sizes the page's text
// is drawn at. axe is served as a
// script of the site's own origin: the page's content policy allows no inline script, and stays
// as it is for the check.
import path from 'node:path';
import type { Page } from '@playwright/test';

const AXE_PATH = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
const AXE_URL = '/__axe-core.js';

export interface AxeFindings {
  /** Rule id to the elements that break it ("rule: target"). */
  violations: Record<string, string[]>;
  /**
   * Texts whose contrast axe could not work out, as "reason: target": text under a cover (a
   * layer over the page, a transform), over a picture, in a colour it cannot read. Left out are
   * those whose contrast is known another way (see `measuredElsewhere`).
   */
  contrastUnknown: string[];
}

/**
 * What axe leaves unmeasured for reasons of its own, whose contrast is measured where it shows
 * whole: icon glyphs (pictures drawn with a font), an empty field, a text partly scrolled out
 * of its box (it is measured once scrolled into view, in another state or width), a filled
 * field under its own floating label, and a screen moved out of the window (a tab not on view).
 */
function measuredElsewhere(entry: string): boolean {
  const [reason, target = ''] = entry.split(/: (.*)/s);
  if (['nonBmp', 'emptyValue', 'elmPartiallyObscured', 'elmPartiallyObscuring', 'offScreen'].includes(reason)) return true;
  return reason === 'bgOverlap' && /^(input|textarea)\b/.test(target);
}

/** Routes the page's request for axe to the package's file; once per page. */
export async function serveAxe(page: Page): Promise<void> {
  await page.route(`**${AXE_URL}`, (route) => route.fulfill({ path: AXE_PATH, contentType: 'text/javascript' }));
}

/** Runs every axe rule over the whole document. `serveAxe` must have been called for the page. */
export async function runAxe(page: Page): Promise<AxeFindings> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ url: AXE_URL });
  const found = await page.evaluate(async () => {
    interface Check {
      message: string;
      data?: { messageKey?: string } | null;
    }
    interface Result {
      id: string;
      nodes: { target: unknown[]; any: Check[]; all: Check[]; none: Check[] }[];
    }
    const axe = (
      window as unknown as {
        axe: {
          getRules(): { ruleId: string; tags: string[] }[];
          run(context: Document, options: object): Promise<{ violations: Result[]; incomplete: Result[] }>;
        };
      }
    ).axe;
    // Every rule of WCAG 2.2 levels A and AA, the best practices and the experimental rules. The
    // three AAA rules stay off: the standard is AA, whose contrast (4.5 : 1) the grey is made
    // just dark enough for; AAA's 7 : 1 would ask for another palette.
    const aaa = ['wcag2aaa', 'wcag21aaa', 'wcag22aaa'];
    const rules = Object.fromEntries(
      axe.getRules().map(({ ruleId, tags }) => [ruleId, { enabled: !tags.some((tag) => aaa.includes(tag)) }]),
    );
    const result = await axe.run(document, { rules, resultTypes: ['violations', 'incomplete'] });
    const targets = (r: Result) => r.nodes.map((n) => n.target.map(String).join(' '));
    return {
      violations: Object.fromEntries(result.violations.map((r) => [r.id, targets(r)])),
      contrastUnknown: result.incomplete
        .filter((r) => r.id === 'color-contrast')
        .flatMap((r) =>
          r.nodes.map((n) => {
            const checks = [...n.any, ...n.all, ...n.none];
            const target = n.target.map(String).join(' ');
            // A screen moved out of the window and hidden from screen readers (a tab not on view) is not seen at all.
            const hidden = document.querySelector(target)?.closest('[aria-hidden="true"]');
            const box = hidden?.getBoundingClientRect();
            const away = box !== undefined && (box.right <= 0 || box.left >= window.innerWidth);
            const reason = away
              ? 'offScreen'
              : (checks.map((c) => c.data?.messageKey).find((key) => key !== undefined) ?? checks.map((c) => c.message).join(' '));
            return `${reason}: ${target}`;
          }),
        ),
    };
  });
  return { ...found, contrastUnknown: found.contrastUnknown.filter((entry) => !measuredElsewhere(entry)) };
}

export interface TextSizes {
  /** The smallest size any visible text is drawn at, in CSS pixels (its transforms included). */
  smallest: number;
  /** Visible texts drawn below `floor` pixels: "size px: text". */
  below: string[];
}

/**
 * The sizes the visible texts of the page are drawn at, in CSS pixels: the font size times the
 * scale of every transform around it, so that a layout drawn small and scaled down counts as small.
 */
export async function textSizes(page: Page, floor = 12): Promise<TextSizes> {
  return page.evaluate((floor) => {
    /** How much the element is drawn larger or smaller than laid out: the scales of its transforms and zooms. */
    const drawnScale = (element: Element): number => {
      let scale = 1;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.transform !== 'none') {
          const m = new DOMMatrixReadOnly(style.transform);
          scale *= Math.hypot(m.a, m.b);
        }
        const zoom = parseFloat(style.zoom);
        if (Number.isFinite(zoom) && zoom > 0) scale *= zoom;
      }
      return scale;
    };
    const below: string[] = [];
    let smallest = Number.POSITIVE_INFINITY;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || element === null || element.closest('[aria-hidden="true"]') !== null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const size = parseFloat(getComputedStyle(element).fontSize) * drawnScale(element);
      smallest = Math.min(smallest, size);
      if (size < floor - 0.01) below.push(`${size.toFixed(1)} px: ${text.slice(0, 40)}`);
    }
    return { smallest, below };
  }, floor);
}
