// The app's spacing scale: paddings, margins and gaps come from here instead of literals, so
// the screens keep one rhythm.
export const MySpace = {
  /** 4 */
  xxs: 4,
  /** 8 */
  xs: 8,
  /** 12 */
  sm: 12,
  /** 16 */
  md: 16,
  /** 20 */
  lg: 20,
  /** 24 */
  xl: 24,
  /** 32 */
  xxl: 32,
} as const;
