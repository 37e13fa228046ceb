// The three font families the text styles name, all from one typeface; the root view loads
// them before the first screen shows. Per-weight imports: the package index would bundle all
// eighteen Poppins files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

import { FontFamily } from '../text';

export const APP_FONTS = {
  [FontFamily.regular]: Poppins_400Regular,
  [FontFamily.bold]: Poppins_700Bold,
  [FontFamily.extra]: Poppins_800ExtraBold,
};
