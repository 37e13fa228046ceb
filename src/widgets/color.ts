// The app's four colours. React Native and the web both read eight-digit hex as #RRGGBBAA,
// so the 0xAARRGGBB values are rewritten with the alpha byte last.

/** Turns a 32-bit 0xAARRGGBB value into a #RRGGBBAA colour string. */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export class MyColor {
  static readonly primary = argbToCss(0xff0047bd); // '#0047BDFF'
  static readonly black = argbToCss(0xff000000); // '#000000FF'
  /** Slightly translucent on purpose: alpha 0xFD. */
  static readonly grey = argbToCss(0xfd808080); // '#808080FD'
  static readonly white = argbToCss(0xffffffff); // '#FFFFFFFF'
}
