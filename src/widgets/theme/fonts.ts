// The three font families the text styles name, all from one typeface: on the phone the
// TrueType files, and the root view draws nothing until they are in, so that no text changes
// its face as they arrive. The web build has fonts.web.ts. Per-weight imports: the package
// index would bundle all eighteen Poppins files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import type { FontSource } from 'expo-font';

import { FontFamily, type FontFamilyName } from '../text';

export const APP_FONTS: Record<FontFamilyName, FontSource> = {
  [FontFamily.regular]: Poppins_400Regular,
  [FontFamily.bold]: Poppins_700Bold,
  [FontFamily.extra]: Poppins_800ExtraBold,
};

/** Whether the screens wait for the fonts before they are drawn. */
export const WAIT_FOR_FONTS = true;
