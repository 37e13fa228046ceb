import { carouselItemScale, carouselItemStyle, easeOut } from './carousel_layout';

describe('carousel items', () => {
  it('ease out like the cubic (0, 0, 0.58, 1)', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // Ahead of the straight line everywhere inside, and rising.
    for (const x of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      expect(easeOut(x)).toBeGreaterThan(x);
      expect(easeOut(x + 0.05)).toBeGreaterThan(easeOut(x));
    }
  });

  it.each([
    [0, 1],
    [1, easeOut(0.7)],
    [-1, easeOut(0.7)],
    [2, easeOut(0.4)],
    [4, 0],
  ])('an item %p pages away is scaled by %p', (distance, scale) => {
    expect(carouselItemScale(distance)).toBeCloseTo(scale, 6);
  });

  it('centres the middle item and puts the neighbours at the sides', () => {
    const at = (progress: number) => carouselItemStyle(progress, 320, 400).transform[0].translateX;
    expect(at(0)).toBe(40);
    expect(at(1)).toBe(360);
    expect(at(-1)).toBe(-280);
  });
});
