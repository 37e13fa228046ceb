// A carousel of network pictures: items take 80 % of the width so that their neighbours show at
// the sides, the centre item is drawn full size and the others smaller, and scrolling wraps
// around. It may advance by itself; it reports the item it comes to. Its animation and gesture
// libraries are most of the home page's code: the module comes in a chunk of its own, after
// the page has painted (see carousel_slot.tsx), and it brings the gesture root it needs.
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRenderItem } from 'react-native-reanimated-carousel';

import { carouselItemStyle } from './carousel_layout';
import { NetworkImage } from './network_image';

export const AUTOPLAY_INTERVAL_MS = 5000;
export const SLIDE_DURATION_MS = 2000;
/** Fast out, slow in. */
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

export interface PictureCarouselProps {
  images: readonly string[];
  /** The width the carousel spans. */
  width: number;
  height: number;
  /** Space on either side of each picture. */
  slidePadding: number;
  /** Rounded corners on each picture. */
  rounded: boolean;
  /** Advance by one item every few seconds. */
  autoplay: boolean;
  /** Each picture is announced as "<label> <n> of <count>". */
  label: string;
  testID: string;
  onSnapToItem?: (index: number) => void;
}

export function PictureCarousel({
  images,
  width,
  height,
  slidePadding,
  rounded,
  autoplay,
  label,
  testID,
  onSnapToItem,
}: PictureCarouselProps) {
  const itemSize = Math.round(width * 0.8);
  // An empty carousel keeps its place on the page.
  if (images.length === 0) return <View style={{ height }} testID={testID} />;

  const renderItem: CarouselRenderItem<string> = ({ item, index }) => (
    <View style={{ width: itemSize, height, paddingHorizontal: slidePadding }}>
      <NetworkImage
        uri={item}
        accessibilityLabel={`${label} ${index + 1} of ${images.length}`}
        contentFit="fill"
        cache={false}
        style={[styles.slideImage, rounded ? styles.rounded : null]}
        testID={`${testID}-item-${index}`}
      />
    </View>
  );

  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        data={[...images]}
        renderItem={renderItem}
        style={{ width, height }}
        itemSize={itemSize}
        loop
        autoplay={autoplay}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        animation={{ type: 'timing', duration: SLIDE_DURATION_MS, easing: SLIDE_EASING }}
        itemAnimation={(progress) => {
          'worklet';
          return carouselItemStyle(progress, itemSize, width);
        }}
        onSnapToItem={onSnapToItem}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags keep scrolling the page on the web.
          gesture.config.touchAction = 'pan-y';
          gesture.activeOffsetX([-10, 10]);
        }}
        testID={testID}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  slideImage: { flex: 1, width: '100%' },
  rounded: { borderRadius: 12 },
});

export default PictureCarousel;
