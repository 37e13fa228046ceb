// The home page's fixed content: the service tiles, the feature boxes, the pictures of the
// facts carousel and the news cards. They never change while the app runs, so they are
// constants, not screen state.
import type { ImageSource } from 'expo-image';

import { siteBaseUrl } from '@/config';
import { MyColor } from './color';
import { Icons } from './theme/icons';

/** A service tile (not the doctor search's choice of the same name). */
export class CategoryData {
  constructor(
    /** The packaged SVG icon (assets/images/...), ready for expo-image. */
    readonly icon: number | ImageSource,
    readonly title: string,
    readonly subtitle: string,
    readonly cardColor: string,
    readonly textColor: string,
    readonly iconColor: string,
  ) {}
}

/** A feature box: its picture's URL and its text. */
export class DoctorCategoryData {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}

/** A news card: its picture's URL and its title. */
export class NewsData {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}

const tile = (icon: number | ImageSource, title: string, subtitle: string) =>
  new CategoryData(icon, title, subtitle, MyColor.white, MyColor.black, MyColor.black);

export const SERVICE_TILES: readonly CategoryData[] = [
  tile(Icons.doctor, 'Doctors', 'Get Appointment from Doctors.'),
  tile(Icons.microscope, 'Pharmacies', 'Medicines at Affordable Price.'),
  tile(Icons.pharmacy, 'Laboratories', 'Get your Lab Test Done.'),
  tile(Icons.doctor, 'Home Doctors', 'Doctors will Visit your Home.'),
];

const HOME_IMAGES = `${siteBaseUrl}assets/Home/images/`;

/** The large picture beside the feature boxes. */
export const LARGE_PICTURE = `${HOME_IMAGES}doctor.png`;

export const FEATURE_BOXES: readonly DoctorCategoryData[] = [
  new DoctorCategoryData(`${HOME_IMAGES}doc-appt.png`, 'Covid Bed Booking'),
  new DoctorCategoryData(`${HOME_IMAGES}lab-appt.png`, 'Oxygen Cylinder Service'),
  new DoctorCategoryData(`${HOME_IMAGES}online-phar.png`, 'Covid Medicines & Products'),
];

const FACT_IMAGE = `${siteBaseUrl}assets/upload_images/slider/1616595126.png`;
/** The facts carousel shows the same picture three times. */
export const FACT_IMAGES: readonly string[] = [FACT_IMAGE, FACT_IMAGE, FACT_IMAGE];

const BLOG = `${siteBaseUrl}assets/upload_images/blog/`;

export const NEWS: readonly NewsData[] = [
  new NewsData(`${BLOG}1614733145.jpg`, 'Vaccines Are Close -- But Right Now We Need to Hunker Down'),
  new NewsData(`${BLOG}1616607055.png`, 'HAIR REGROWTH: IMPROVE THE QUALITY OF YOUR HAIR'),
  new NewsData(`${BLOG}1614733402.jpg`, 'Could Popping a Pimple Really Kill You? A Doctor Explains the \u2018Triangle of Death\u2019'),
  new NewsData(`${BLOG}1614733343.jpg`, 'What We Know So Far About COVID-19 Transmission'),
  new NewsData(`${BLOG}1614733274.jpg`, 'Why Getting the Flu Vaccine Is Even More Important This Year'),
];
