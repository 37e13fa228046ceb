// The width-band layout policy: screens are laid out at a logical width that depends on the
// window's width, and the result is scaled uniformly to fill the window; and the props that
// every scroll view shares.

import { MyColor } from '../color';
//
// Nothing is ever drawn smaller than it is laid out: a window narrower than the first band is
// laid out at its own width, so a phone's text keeps the size its style (and the patient's
// font-size setting) gives it, and a browser zoomed in lays the screens out narrower with
// larger text. A browser font size above the usual 16 px counts as a zoom of the same factor:
// the screens are laid out at the width divided by it and scaled up by it.

export type Band = 'MOBILE' | 'TABLET';

export interface LayoutPolicy {
  /** Band name; null below the first band. */
  band: Band | null;
  /** The width screens are laid out at. */
  layoutWidth: number;
  /** Uniform factor from layout pixels to window pixels; never below 1. */
  scale: number;
  /** Width the scaled content occupies in the window (the window width, or the cap when capped). */
  contentWidth: number;
  /** Left offset of the content in the window: non-zero only when capped (centred). */
  offsetX: number;
}

/** The first band's width: narrower windows are laid out at their own width, unscaled. */
export const MOBILE_WIDTH = 450;
/** The widest content, in layout pixels scaled by the bands (1000 scaled to 1200). */
export const MAX_WIDTH = 1200;
/**
 * Below this width (in layout pixels, per unit of the text's own enlargement) a screen is
 * narrow: rows of fields, cards and boxes stack instead of standing side by side. 360 px at
 * 100 % is not narrow; 360 px at 200 % (180) is, and so is a phone whose large font setting
 * leaves less than this many pixels per unit of text.
 */
export const NARROW_WIDTH = 340;

interface BandRule {
  /** The rule holds for widths below this one. */
  below: number;
  band: Band | null;
  /** Width laid out at; null means "the window's own width" (resize). */
  base: number | null;
}

const BANDS: readonly BandRule[] = [
  { below: MOBILE_WIDTH, band: null, base: null },
  { below: 640, band: 'MOBILE', base: null },
  { below: 800, band: 'MOBILE', base: 640 },
  { below: 1000, band: 'TABLET', base: 800 },
  { below: Number.POSITIVE_INFINITY, band: 'TABLET', base: 1000 },
];

/**
 * The policy for a window `windowWidth` pixels wide. `textScale` is the browser's font size
 * over its usual 16 px (1 when unchanged, and always 1 on a phone, whose text grows by itself).
 */
export function layoutFor(windowWidth: number, textScale = 1): LayoutPolicy {
  const zoom = Math.max(1, textScale);
  const w = Math.max(0, windowWidth) / zoom;
  const contentWidth = Math.min(w, MAX_WIDTH);
  const rule = BANDS.find((r) => w < r.below)!;
  const layoutWidth = rule.base ?? w;
  const bandScale = layoutWidth > 0 && contentWidth > 0 ? contentWidth / layoutWidth : 1;
  return {
    band: rule.band,
    layoutWidth,
    scale: bandScale * zoom,
    contentWidth: contentWidth * zoom,
    offsetX: ((w - contentWidth) * zoom) / 2,
  };
}

/** Whether a screen `width` layout pixels wide, whose text draws `fontScale` times its size, is narrow. */
export function isNarrow(width: number, fontScale = 1): boolean {
  return width / Math.max(1, fontScale) < NARROW_WIDTH;
}

/**
 * Props that give a ScrollView (or FlatList/SectionList) elastic, bouncing overscroll at both
 * ends where the platform offers it: iOS bounces; Android shows its overscroll stretch even
 * when the content fits. Spread them into every scrollable view: `<ScrollView {...elasticScroll}>`.
 */
export const elasticScroll = {
  bounces: true,
  alwaysBounceVertical: true,
  overScrollMode: 'always',
} as const;

/**
 * The same for horizontal lists, whose scroll bar stays in sight (Android keeps it; the web
 * draws a thin one) so that a row shows that it goes on.
 */
export const elasticHorizontalScroll = {
  bounces: true,
  alwaysBounceHorizontal: true,
  overScrollMode: 'always',
  showsHorizontalScrollIndicator: true,
  persistentScrollbar: true,
} as const;

/** The thin scroll bar of a horizontal row, in primary on a light track (the web; phones draw their own). */
export const scrollRowStyle = { scrollbarWidth: 'thin', scrollbarColor: `${MyColor.primary.slice(0, 7)} #E6E6E6` } as object;
