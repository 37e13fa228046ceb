import { BOOKED_RED, CONTROL_CONTRAST, CONTROL_EDGE, contrastRatio, MyColor, TEXT_CONTRAST } from './color';
import { MyText } from './text';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#808080', '#FFFFFF', 3.95],
    ['#F44336', '#FFFFFF', 3.68],
    ['#000000FF', '#FFFFFF', 21],
  ])('%s on %s is %d : 1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  // Each text style on the background it is drawn on: the white styles on primary, the others on white.
  const styles = Object.entries(MyText) as [string, { color: string }][];
  it.each(styles)('%s can be read on its background', (_name, style) => {
    const background = style.color === MyColor.white ? MyColor.primary : MyColor.white;
    expect(contrastRatio(style.color, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('the grey and the booked red are dark enough, and only just', () => {
    for (const colour of [MyColor.grey, BOOKED_RED]) {
      expect(contrastRatio(colour, MyColor.white)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastRatio(colour, MyColor.white)).toBeLessThan(TEXT_CONTRAST + 0.1);
    }
  });

  it('the edges and outlines of controls stand out from white', () => {
    for (const colour of [CONTROL_EDGE, MyColor.grey, MyColor.primary]) {
      expect(contrastRatio(colour, MyColor.white)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
    }
  });
});
