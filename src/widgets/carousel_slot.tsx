// Where a picture carousel goes on the home page. The carousel's module (and with it the
// animation and gesture libraries) is fetched when the page first draws a slot, so the page
// paints without waiting for it; until it arrives the slot keeps the carousel's place. The
// module is handed everything it shares with the page's code (the sizes): a module that both
// chunks imported would be moved by the bundler into one that loads at start-up.
import { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { PictureCarouselProps } from './picture_carousel';
import { MySpace } from './spacing';

export const CAROUSEL_HEIGHT = 180;

const PictureCarousel = lazy(() => import('./picture_carousel'));

export function CarouselSlot(props: Omit<PictureCarouselProps, 'height' | 'slidePadding'>) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: CAROUSEL_HEIGHT }} testID={`${props.testID}-coming`} />}>
      <PictureCarousel {...props} height={CAROUSEL_HEIGHT} slidePadding={MySpace.xxs} />
    </Suspense>
  );
}
