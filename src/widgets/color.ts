// The app's colours. React Native and the web both read eight-digit hex as #RRGGBBAA,
// so the 0xAARRGGBB values are rewritten with the alpha byte last.
//
// Every text is at least 4.5 times as light as its background or the reverse, and every part
// of a control that shows where it is (an outline, an edge, an icon) at least 3 times: the grey
// and the booked slots' red are as dark as that asks and no darker.

/** Turns a 32-bit 0xAARRGGBB value into a #RRGGBBAA colour string. */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export class MyColor {
  static readonly primary = argbToCss(0xff0047bd); // '#0047BDFF'
  static readonly black = argbToCss(0xff000000); // '#000000FF'
  /** Slightly translucent on purpose: alpha 0xFD. 4.54 : 1 on white. */
  static readonly grey = argbToCss(0xfd757575); // '#757575FD'
  static readonly white = argbToCss(0xffffffff); // '#FFFFFFFF'
}

/** The label of a slot that is taken: the standard red darkened to 4.53 : 1 on white. */
export const BOOKED_RED = '#D93C30';

/** The edge of a white control on white (a day, a slot, a card): 3.03 : 1. */
export const CONTROL_EDGE = '#949494';

/** Text at least this much lighter or darker than its background (WCAG 1.4.3). */
export const TEXT_CONTRAST = 4.5;
/** Parts of controls at least this much (WCAG 1.4.11). */
export const CONTROL_CONTRAST = 3;

/** Red, green, blue (0 to 255) and alpha (0 to 1) of a "#RRGGBB" or "#RRGGBBAA" colour. */
function rgba(css: string): [number, number, number, number] {
  const hex = css.replace('#', '');
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), hex.length === 8 ? byte(6) / 255 : 1];
}

function luminance([r, g, b]: readonly number[]): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of `foreground` drawn over the opaque `background` (1 to 21). */
export function contrastRatio(foreground: string, background: string): number {
  const [r, g, b, a] = rgba(foreground);
  const under = rgba(background);
  const seen = [r, g, b].map((v, i) => v * a + under[i] * (1 - a));
  const [light, dark] = [luminance(seen), luminance(under)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
