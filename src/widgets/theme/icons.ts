// The SVG icons packaged with the app, ready for expo-image's `source` (single colour: use
// `tintColor` to recolour them).
import type { ImageSource } from 'expo-image';

export const Icons = {
  doctor: require('../../../assets/images/doctor.svg') as number | ImageSource,
  microscope: require('../../../assets/images/microscope.svg') as number | ImageSource,
  pharmacy: require('../../../assets/images/pharmacy.svg') as number | ImageSource,
  clock: require('../../../assets/icons/clock.svg') as number | ImageSource,
  check: require('../../../assets/icons/check.svg') as number | ImageSource,
} as const;
