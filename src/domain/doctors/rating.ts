// The five-star rating rule shared by the doctor card and the booking screen. Pure logic.
import { looseNumber, type JsonValue } from '@/utils/json';

export type StarKind = 'full' | 'half' | 'empty';

export const STAR_COUNT = 5;

/**
 * The kind of each of the five stars for a rating value. Counting from 0, star i is empty when
 * the value is at most i, half when i is at least the value minus 0.5, and full otherwise.
 * A value that is not a finite number draws five empty stars (NaN would otherwise fail every
 * comparison and draw five full ones).
 */
export function starKinds(rating: number): StarKind[] {
  const value = Number.isFinite(rating) ? rating : 0;
  const kinds: StarKind[] = [];
  for (let i = 0; i < STAR_COUNT; i++) {
    if (value <= i) kinds.push('empty');
    else if (i >= value - 0.5) kinds.push('half');
    else kinds.push('full');
  }
  return kinds;
}

/**
 * The value a doctor record's loose "rating" member stands for: a decimal number written as
 * text (" 4.5 " included) or, as some records carry it, a JSON number; 0 when the rating is
 * missing or is anything else (a word, a list, an object), so that the stars always draw.
 */
export function ratingValue(rating: JsonValue | null | undefined): number {
  return looseNumber(rating) ?? 0;
}

/** What a screen reader says for a rating value: "Rated 3.5 out of 5". */
export function ratingLabel(rating: number): string {
  const value = Number.isFinite(rating) ? rating : 0;
  return `Rated ${String(Math.round(value * 100) / 100)} out of ${STAR_COUNT}`;
}
