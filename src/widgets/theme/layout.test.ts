import { isNarrow, layoutFor } from './layout';

describe('layoutFor', () => {
  // [window width, band, layout width, scale, content width, left offset]
  it.each([
    [180, null, 180, 1, 180, 0],
    [360, null, 360, 1, 360, 0],
    [449, null, 449, 1, 449, 0],
    [450, 'MOBILE', 450, 1, 450, 0],
    [500, 'MOBILE', 500, 1, 500, 0],
    [639, 'MOBILE', 639, 1, 639, 0],
    [640, 'MOBILE', 640, 1, 640, 0],
    [700, 'MOBILE', 640, 1.09375, 700, 0],
    [799, 'MOBILE', 640, 799 / 640, 799, 0],
    [800, 'TABLET', 800, 1, 800, 0],
    [999, 'TABLET', 800, 999 / 800, 999, 0],
    [1000, 'TABLET', 1000, 1, 1000, 0],
    [1200, 'TABLET', 1000, 1.2, 1200, 0],
    [1600, 'TABLET', 1000, 1.2, 1200, 200],
  ])('a window %d wide: band %p, laid out at %d, scale %d', (width, band, layoutWidth, scale, contentWidth, offsetX) => {
    const policy = layoutFor(width);
    expect(policy.band).toBe(band);
    expect(policy.layoutWidth).toBe(layoutWidth);
    expect(policy.scale).toBeCloseTo(scale, 10);
    expect(policy.contentWidth).toBe(contentWidth);
    expect(policy.offsetX).toBe(offsetX);
  });

  it('scales content to exactly the width it occupies, and never down', () => {
    for (const width of [180, 320, 412, 451, 768, 1024, 1920]) {
      for (const textScale of [1, 1.25, 2]) {
        const policy = layoutFor(width, textScale);
        expect(policy.layoutWidth * policy.scale).toBeCloseTo(Math.min(width, 1200 * textScale), 10);
        expect(policy.scale).toBeGreaterThanOrEqual(1);
      }
    }
  });

  // A browser font size of twice the usual lays the screens out as a window half as wide, drawn twice as large.
  it.each([
    // [window width, text scale, band, layout width, scale]
    [412, 2, null, 206, 2],
    [1280, 2, 'MOBILE', 640, 2],
    [1280, 1.5, 'TABLET', 800, 1.6],
    [412, 0.75, null, 412, 1],
  ])('a window %d wide with text scale %d: band %p, laid out at %d, scale %d', (width, textScale, band, layoutWidth, scale) => {
    const policy = layoutFor(width, textScale);
    expect(policy.band).toBe(band);
    expect(policy.layoutWidth).toBeCloseTo(layoutWidth, 10);
    expect(policy.scale).toBeCloseTo(scale, 10);
  });

  it.each([
    [360, 1, false],
    [412, 1, false],
    [180, 1, true],
    [339, 1, true],
    [412, 1.3, true],
    [450, 1.3, false],
  ])('a screen %d wide with text %d times its size is narrow: %p', (width, fontScale, narrow) => {
    expect(isNarrow(width, fontScale)).toBe(narrow);
  });
});
