// The carousels' layout logic: where and how large an item is drawn, from its distance to the centre in pages
// (negative: to the left). Runs as a worklet on the UI thread; pure, so it also runs in Node.

/** The standard "ease out" curve: the cubic Bézier curve (0, 0) (0.58, 1) (1, 1). */
export function easeOut(x: number): number {
  'worklet';
  const x1 = 0;
  const x2 = 0.58;
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Find t with bezierX(t) = x by bisection (monotonic in t), then answer bezierY(t).
  const bx = (t: number) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  const t = (lo + hi) / 2;
  // y1 = 0, y2 = 1.
  return 3 * (1 - t) * t * t + t * t * t;
}

/** Scale of an item `distance` pages from the centre: one minus 0.3 per page, clamped, eased out. */
export function carouselItemScale(distance: number): number {
  'worklet';
  const raw = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance)));
  return easeOut(raw);
}

/**
 * The style of an item `progress` pages from the centre, for items `itemSize` wide in a
 * carousel `width` wide: the centre item stands in the middle, its neighbours show at the sides.
 */
export function carouselItemStyle(progress: number, itemSize: number, width: number) {
  'worklet';
  return {
    transform: [{ translateX: progress * itemSize + (width - itemSize) / 2 }, { scale: carouselItemScale(progress) }],
    zIndex: Math.round(100 - Math.min(100, Math.abs(progress) * 10)),
  };
}
