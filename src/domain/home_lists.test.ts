import type { DoctorCategoryResponseData } from '@/response/doctor_category_response_entity';
import type { SliderResponseData } from '@/response/slider_response_entity';
import { bannerUrls, dotHighlighted, specialitiesOf } from './home_lists';

const site = 'http://site.test/';

describe('bannerUrls', () => {
  it.each<[string, Partial<SliderResponseData>[] | null, string[]]>([
    ['no list', null, []],
    ['each banner in order', [{ image: 'a.jpg' }, { image: 'b.jpg' }], [`${site}a.jpg`, `${site}b.jpg`]],
    ['a repeated banner twice', [{ image: 'a.jpg' }, { image: 'a.jpg' }], [`${site}a.jpg`, `${site}a.jpg`]],
    ['banners without a picture left out', [{ image: null }, { image: '' }, { image: 'c.png' }], [`${site}c.png`]],
  ])('%s', (_name, records, urls) => {
    expect(bannerUrls(records as SliderResponseData[] | null, site)).toEqual(urls);
  });
});

describe('specialitiesOf', () => {
  it.each<[string, Partial<DoctorCategoryResponseData>[] | null, unknown[]]>([
    ['no list', null, []],
    [
      'a record as it came',
      [{ id: '4', category_title: 'Neurologist', image: 'n.svg' }],
      [{ id: '4', title: 'Neurologist', image: 'n.svg' }],
    ],
    [
      'a record without a picture',
      [{ id: '4', category_title: 'Neurologist', image: null }],
      [{ id: '4', title: 'Neurologist', image: null }],
    ],
    [
      'records without an id or a title left out',
      [
        { id: null, category_title: 'A' },
        { id: '2', category_title: ' ' },
        { id: '3', category_title: 'Dentist' },
      ],
      [{ id: '3', title: 'Dentist', image: null }],
    ],
  ])('%s', (_name, records, specialities) => {
    expect(specialitiesOf(records as DoctorCategoryResponseData[] | null)).toEqual(specialities);
  });
});

describe('dotHighlighted', () => {
  const distinct = ['a', 'b', 'c'];
  const repeated = ['a', 'b', 'a'];
  const lit = (images: string[], currentSlide: number) => images.map((_, i) => dotHighlighted(images, i, currentSlide));

  it.each([
    ['three distinct banners, first shown', distinct, 0, [true, false, false]],
    ['three distinct banners, second shown', distinct, 1, [false, true, false]],
    ['a repeated banner, its first place shown', repeated, 0, [true, false, true]],
    ['a repeated banner, the other one shown', repeated, 1, [false, true, false]],
    ['a repeated banner, its second place shown', repeated, 2, [false, false, false]],
  ])('%s', (_name, images, currentSlide, expected) => {
    expect(lit(images, currentSlide)).toEqual(expected);
  });
});
