// The loading animation: a 3 × 3 grid of squares that shrink and grow again in a wave running
// diagonally across the grid; one sweep takes a second, and sweeps alternate in direction.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { MyColor } from './color';

const SIZE = 30;
const CELL = SIZE / 3;
const SWEEP_MS = 1000;
/** Share of a sweep each square spends shrinking and growing back. */
const PULSE = 0.4;

const CELLS = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => ({ row, col })));

function Cell({ progress, row, col }: { progress: SharedValue<number>; row: number; col: number }) {
  // Squares on the same diagonal move together; the wave reaches the far corner last.
  const start = ((row + col) / 4) * (1 - PULSE);
  const animatedStyle = useAnimatedStyle(() => {
    const local = Math.min(1, Math.max(0, (progress.value - start) / PULSE));
    return { transform: [{ scale: interpolate(local, [0, 0.5, 1], [1, 0, 1]) }] };
  });
  return <Animated.View style={[styles.cell, animatedStyle]} />;
}

export function MyLoader() {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }), -1, true));
    return () => cancelAnimation(progress);
  }, [progress]);

  return (
    <View style={styles.grid} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="my-loader">
      {CELLS.map(({ row, col }) => (
        <Cell key={`${row}-${col}`} progress={progress} row={row} col={col} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: SIZE, height: SIZE, flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: CELL,
    height: CELL,
    backgroundColor: MyColor.primary,
    borderColor: MyColor.primary,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
