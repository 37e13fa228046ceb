// Applies the width-band layout policy: children are laid out at the policy's logical width
// (and the window's height divided by the same scale) and then scaled uniformly to the window.
// The scale is built from translate + scale about the default centre origin, which behaves the
// same on Android, iOS and the web (no transformOrigin needed).
import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from './color';
import { layoutFor, type Band } from './theme/layout';

export interface LayoutSize {
  /** Logical width screens are laid out at. */
  width: number;
  /** Logical height screens are laid out at (available height / scale). */
  height: number;
  /** Layout pixels to window pixels. */
  scale: number;
  band: Band | null;
}

const LayoutSizeContext = createContext<LayoutSize | null>(null);

/** The logical size the current screen is laid out at. Use it instead of useWindowDimensions. */
export function useLayoutSize(): LayoutSize {
  const fromLayout = useContext(LayoutSizeContext);
  const window = useWindowDimensions();
  if (fromLayout !== null) return fromLayout;
  const policy = layoutFor(window.width);
  return { width: policy.layoutWidth, height: window.height / policy.scale, scale: policy.scale, band: policy.band };
}

export function ScaledLayout({ children }: { children?: ReactNode }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const area = measured ?? { width: window.width, height: window.height - insets.top };

  const policy = layoutFor(area.width);
  const { scale, layoutWidth } = policy;
  const layoutHeight = area.height / scale;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (measured === null || measured.width !== width || measured.height !== height) setMeasured({ width, height });
  };

  const size: LayoutSize = { width: layoutWidth, height: layoutHeight, scale, band: policy.band };
  const scaledInsets = {
    top: insets.top / scale,
    bottom: insets.bottom / scale,
    left: insets.left / scale,
    right: insets.right / scale,
  };

  return (
    <View style={styles.outer} onLayout={onLayout}>
      <View
        style={[
          styles.inner,
          {
            left: policy.offsetX,
            width: layoutWidth,
            height: layoutHeight,
            transform: [{ translateX: (layoutWidth * (scale - 1)) / 2 }, { translateY: (layoutHeight * (scale - 1)) / 2 }, { scale }],
          },
        ]}
        testID="scaled-layout"
      >
        <LayoutSizeContext.Provider value={size}>
          <SafeAreaInsetsContext.Provider value={scaledInsets}>
            <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: layoutWidth, height: layoutHeight }}>
              {children}
            </SafeAreaFrameContext.Provider>
          </SafeAreaInsetsContext.Provider>
        </LayoutSizeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, overflow: 'hidden', backgroundColor: MyColor.white },
  inner: { position: 'absolute', top: 0 },
});
