import { layoutFor } from './layout';

describe('layoutFor', () => {
  // [window width, band, layout width, scale, content width, left offset]
  it.each([
    [360, null, 450, 0.8, 360, 0],
    [449, null, 450, 449 / 450, 449, 0],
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

  it('scales content to exactly the width it occupies', () => {
    for (const width of [320, 412, 451, 768, 1024, 1920]) {
      const policy = layoutFor(width);
      expect(policy.layoutWidth * policy.scale).toBeCloseTo(Math.min(width, 1200), 10);
    }
  });
});
