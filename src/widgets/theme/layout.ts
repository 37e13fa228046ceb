// The width-band layout policy: screens are laid out at a logical width that depends on the
// window's width, and the result is scaled uniformly to fill the window. Pure logic.

export type Band = 'MOBILE' | 'TABLET';

export interface LayoutPolicy {
  /** Band name; null below the minimum width. */
  band: Band | null;
  /** The width screens are laid out at. */
  layoutWidth: number;
  /** Uniform factor from layout pixels to window pixels. */
  scale: number;
  /** Width the scaled content occupies in the window (the window width, or 1200 when capped). */
  contentWidth: number;
  /** Left offset of the content in the window: non-zero only when capped (centred). */
  offsetX: number;
}

export const MIN_WIDTH = 450;
export const MAX_WIDTH = 1200;

interface BandRule {
  /** The rule holds for widths below this one. */
  below: number;
  band: Band | null;
  /** Width laid out at; null means "the window's own width" (resize). */
  base: number | null;
}

const BANDS: readonly BandRule[] = [
  { below: 450, band: null, base: 450 },
  { below: 640, band: 'MOBILE', base: null },
  { below: 800, band: 'MOBILE', base: 640 },
  { below: 1000, band: 'TABLET', base: 800 },
  { below: Number.POSITIVE_INFINITY, band: 'TABLET', base: 1000 },
];

export function layoutFor(windowWidth: number): LayoutPolicy {
  const w = Math.max(0, windowWidth);
  const contentWidth = Math.min(w, MAX_WIDTH);
  const rule = BANDS.find((r) => w < r.below)!;
  const layoutWidth = rule.base ?? w;
  const scale = layoutWidth > 0 && contentWidth > 0 ? contentWidth / layoutWidth : 1;
  return { band: rule.band, layoutWidth, scale, contentWidth, offsetX: (w - contentWidth) / 2 };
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

/** The same for horizontal lists. */
export const elasticHorizontalScroll = {
  bounces: true,
  alwaysBounceHorizontal: true,
  overScrollMode: 'always',
} as const;
