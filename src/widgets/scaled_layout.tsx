// Applies the width-band layout policy: children are laid out at the policy's logical width
// (and the window's height divided by the same scale) and then scaled uniformly to the window.
// The scale is built from translate + scale about the default centre origin, which behaves the
// same on Android, iOS and the web (no transformOrigin needed). At a scale of 1 (every window
// narrower than 640 px at the usual text size) nothing is transformed at all.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from './color';
import { isNarrow, layoutFor, type Band } from './theme/layout';

export interface LayoutSize {
  /** Logical width screens are laid out at. */
  width: number;
  /** Logical height screens are laid out at (available height / scale). */
  height: number;
  /** Layout pixels to window pixels. */
  scale: number;
  band: Band | null;
  /**
   * How many times larger than its style the text draws inside the layout: the phone's font-size
   * setting (React Native applies it to every text); 1 on the web, where a larger browser font
   * size scales the whole layout instead.
   */
  fontScale: number;
  /** Too narrow for the text to stand side by side: rows stack (see theme/layout `isNarrow`). */
  narrow: boolean;
}

function sizeOf(width: number, height: number, scale: number, band: Band | null, fontScale: number): LayoutSize {
  return { width, height, scale, band, fontScale, narrow: isNarrow(width, fontScale) };
}

const LayoutSizeContext = createContext<LayoutSize | null>(null);

/** The logical size the current screen is laid out at. Use it instead of useWindowDimensions. */
export function useLayoutSize(): LayoutSize {
  const fromLayout = useContext(LayoutSizeContext);
  const window = useWindowDimensions();
  if (fromLayout !== null) return fromLayout;
  const policy = layoutFor(window.width);
  return sizeOf(policy.layoutWidth, window.height / policy.scale, policy.scale, policy.band, window.fontScale);
}

export interface ScaledLayoutProps {
  /** The browser's font size over the usual 16 px (web); 1 elsewhere. */
  textScale?: number;
  children?: ReactNode;
}

export function ScaledLayout({ textScale = 1, children }: ScaledLayoutProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const area = measured ?? { width: window.width, height: window.height - insets.top };

  const policy = layoutFor(area.width, textScale);
  const { scale, layoutWidth } = policy;
  const layoutHeight = area.height / scale;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (measured === null || measured.width !== width || measured.height !== height) setMeasured({ width, height });
  };

  const size = sizeOf(layoutWidth, layoutHeight, scale, policy.band, window.fontScale);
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
            transform:
              scale === 1
                ? undefined
                : [{ translateX: (layoutWidth * (scale - 1)) / 2 }, { translateY: (layoutHeight * (scale - 1)) / 2 }, { scale }],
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
