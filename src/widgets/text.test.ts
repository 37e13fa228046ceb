import { MyColor } from './color';
import { MyText } from './text';

describe('the text styles', () => {
  it.each([
    ['label', 'field'],
    ['alert_message', 'field'],
    ['subtitle', 'hint'],
    ['button', 'small_button'],
    ['other', 'week'],
    ['date', 'timezone'],
    ['doc_name', 'timezone'],
    ['sel_date', 'doc_name_white'],
    ['doc_category', 'doc_language'],
    ['doc_category_white', 'doc_qualification_white'],
  ] as const)('%s is the style %s under a second name', (second, first) => {
    expect(MyText[second]).toBe(MyText[first]);
  });

  it('keeps the combinations of the first names apart', () => {
    const firsts = [
      MyText.appBar,
      MyText.title,
      MyText.category,
      MyText.search,
      MyText.timezone,
      MyText.doc_name_white,
      MyText.alert_title,
      MyText.alert_button,
      MyText.small_button,
      MyText.field,
      MyText.hint,
      MyText.doc_qualification_white,
      MyText.month,
      MyText.sel_month,
      MyText.week,
      MyText.sel_week,
      MyText.doc_fee,
      MyText.doc_language,
    ];
    const keys = firsts.map((s) => `${String(s.color)} ${s.fontSize} ${s.fontFamily}`);
    expect(new Set(keys).size).toBe(firsts.length);
    expect(MyText.field).toEqual({ color: MyColor.black, fontSize: 16, fontFamily: 'regular' });
    expect(Object.isFrozen(MyText.label)).toBe(true);
  });
});
