// Where a picture carousel goes on the home page. The carousel's module (and with it the
// animation and gesture libraries, most of the home page's code) is fetched and run once the
// page has painted and the browser is idle, so that neither the page's first paint nor a
// patient's first touches wait for it; until it arrives the slot keeps the carousel's place.
// The module is handed everything it shares with the page's code (the sizes): a module that
// both chunks imported would be moved by the bundler into one that loads at start-up.
import { Suspense, lazy, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PictureCarouselProps } from './picture_carousel';
import { MySpace } from './theme/spacing';

export const CAROUSEL_HEIGHT = 180;

const PictureCarousel = lazy(() => import('./picture_carousel'));

/** Runs `work` when the browser next has nothing to do (or soon, where it cannot tell). */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

export function CarouselSlot(props: Omit<PictureCarouselProps, 'height' | 'slidePadding'>) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => whenIdle(() => setWanted(true)), []);
  const place = <View style={{ width: props.width, height: CAROUSEL_HEIGHT }} testID={`${props.testID}-coming`} />;
  if (!wanted) return place;
  return (
    <Suspense fallback={place}>
      <PictureCarousel {...props} height={CAROUSEL_HEIGHT} slidePadding={MySpace.xxs} />
    </Suspense>
  );
}
