// What the home page makes of its two loaded lists. A record that lacks what its element needs
// is left out: a banner without a picture would be a broken frame and a dot for nothing, and a
// speciality without an id or a title would read "null" and open an empty search. Pure logic.
import type { DoctorCategoryResponseData } from '@/response/doctor_category_response_entity';
import type { SliderResponseData } from '@/response/slider_response_entity';
import { isPresent } from './absent';
import { oneLine } from './one_line';

/** The banners' full URLs, in the server's order: the site followed by each record's "image". */
export function bannerUrls(records: readonly SliderResponseData[] | null, siteBaseUrl: string): string[] {
  return (records ?? []).flatMap((record) => (isPresent(record.image) ? [siteBaseUrl + record.image] : []));
}

/** A speciality card: what it shows and what it opens the doctor search with. */
export interface Speciality {
  id: string;
  title: string;
  /** The picture's path under the site; null when the record has none. */
  image: string | null;
}

/** The specialities that can be shown and opened, in the server's order. */
export function specialitiesOf(records: readonly DoctorCategoryResponseData[] | null): Speciality[] {
  return (records ?? []).flatMap((record) =>
    isPresent(record.id) && isPresent(record.category_title)
      ? [{ id: record.id, title: oneLine(record.category_title), image: isPresent(record.image) ? record.image : null }]
      : [],
  );
}

/**
 * Whether the dot of banner `index` is highlighted: when the first banner with the same URL
 * stands at `currentSlide`. A URL that appears twice lights both its dots while the first of
 * them is shown, and neither while the second is.
 */
export function dotHighlighted(sliderImages: readonly string[], index: number, currentSlide: number): boolean {
  return sliderImages.indexOf(sliderImages[index]) === currentSlide;
}
