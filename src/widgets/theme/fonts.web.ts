// The three font families on the web: WOFF2 files cut down to the characters the site writes
// in (`npm run fonts` makes them), shown with `font-display: swap`. Nothing waits for them:
// the splash draws no text, and they arrive while it shows; text drawn sooner shows in the
// browser's own font until they are in.
import { FontDisplay, type FontSource } from 'expo-font';

import regular from '../../../assets/fonts/Poppins_400Regular.woff2';
import bold from '../../../assets/fonts/Poppins_700Bold.woff2';
import extra from '../../../assets/fonts/Poppins_800ExtraBold.woff2';
import { FontFamily, type FontFamilyName } from '../text';

const swapped = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const APP_FONTS: Record<FontFamilyName, FontSource> = {
  [FontFamily.regular]: swapped(regular),
  [FontFamily.bold]: swapped(bold),
  [FontFamily.extra]: swapped(extra),
};

/** Whether the screens wait for the fonts before they are drawn. */
export const WAIT_FOR_FONTS = false;
