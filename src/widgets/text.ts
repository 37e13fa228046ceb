// The app's named text styles. A style sets only a colour, a size and a font family; the
// family carries the weight (the three families are loaded by the root view at start-up).
import type { TextStyle } from 'react-native';

import { MyColor } from './color';

/** Font family names registered with expo-font before the first screen is shown. */
export const FontFamily = {
  regular: 'regular',
  bold: 'bold',
  extra: 'extra',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

function style(color: string, fontSize: number, fontFamily: FontFamilyName): TextStyle {
  return Object.freeze({ color, fontSize, fontFamily });
}

export class MyText {
  static readonly appBar = style(MyColor.white, 25, 'extra');
  static readonly title = style(MyColor.primary, 20, 'bold');
  static readonly category = style(MyColor.black, 20, 'bold');
  static readonly search = style(MyColor.primary, 18, 'bold');
  static readonly timezone = style(MyColor.black, 18, 'bold');
  static readonly doc_name_white = style(MyColor.white, 18, 'bold');
  static readonly alert_title = style(MyColor.primary, 18, 'extra');
  static readonly alert_button = style(MyColor.black, 16, 'bold');
  static readonly small_button = style(MyColor.white, 16, 'bold');
  static readonly field = style(MyColor.black, 16, 'regular');
  static readonly hint = style(MyColor.grey, 16, 'regular');
  static readonly doc_qualification_white = style(MyColor.white, 16, 'regular');
  static readonly month = style(MyColor.black, 14, 'bold');
  static readonly sel_month = style(MyColor.white, 14, 'bold');
  static readonly week = style(MyColor.black, 14, 'regular');
  static readonly sel_week = style(MyColor.white, 14, 'regular');
  static readonly doc_fee = style(MyColor.primary, 14, 'regular');
  static readonly doc_language = style(MyColor.grey, 14, 'regular');

  // Second names: each is the very style object of the name it points at, so the two can never
  // drift apart.
  /** Labels of form fields and of list entries (as `field`). */
  static readonly label = MyText.field;
  /** Lines under screen headings, menu items (as `hint`). */
  static readonly subtitle = MyText.hint;
  /** Text of the large action buttons (as `small_button`). */
  static readonly button = MyText.small_button;
  /** Body text of dialogs (as `field`). */
  static readonly alert_message = MyText.field;
  /** Any other running text (as `week`). */
  static readonly other = MyText.week;
  /** A calendar day number (as `timezone`). */
  static readonly date = MyText.timezone;
  /** The selected calendar day number (as `doc_name_white`). */
  static readonly sel_date = MyText.doc_name_white;
  /** A doctor's name on a light background (as `timezone`). */
  static readonly doc_name = MyText.timezone;
  /** A doctor's speciality on a light background (as `doc_language`). */
  static readonly doc_category = MyText.doc_language;
  /** A doctor's speciality on a primary background (as `doc_qualification_white`). */
  static readonly doc_category_white = MyText.doc_qualification_white;
}
