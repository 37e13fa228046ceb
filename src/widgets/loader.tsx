// The loading animation: a 3 × 3 grid of squares that shrink and grow again in a wave running
// diagonally across the grid; one sweep takes a second, and sweeps alternate in direction.
// React Native's own Animated, on the native driver on the phone, and no interaction: the
// loader never holds back what waits for interactions to end (a list's next cards), and the
// first screens need no animation library of their own.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { MyColor } from './color';

const SIZE = 30;
const CELL = SIZE / 3;
const SWEEP_MS = 1000;
/** Share of a sweep each square spends shrinking and growing back. */
const PULSE = 0.4;

const CELLS = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => ({ row, col })));

function Cell({ progress, row, col }: { progress: Animated.Value; row: number; col: number }) {
  // Squares on the same diagonal move together; the wave reaches the far corner last.
  const start = ((row + col) / 4) * (1 - PULSE);
  const [scale] = useState(() =>
    progress.interpolate({ inputRange: [start, start + PULSE / 2, start + PULSE], outputRange: [1, 0, 1], extrapolate: 'clamp' }),
  );
  return <Animated.View style={[styles.cell, { transform: [{ scale }] }]} />;
}

export function MyLoader() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      });
    const waving = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    waving.start();
    return () => waving.stop();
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
