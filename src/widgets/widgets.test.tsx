/*
 * Exercises four widgets through the rendered tree: an image with loading and failure marks, a
 * press button, an overlay that blocks its content, and a layout that scales a whole screen. The
 * test renderer loads no pictures and measures no views, so the cases fire the load, error and
 * layout events by hand and then read labels, test ids and flattened styles. The overlay and
 * layout cases each use a small helper component, one holding the loading state and the other
 * printing the size its parent gives it. Each case renders its own tree and shares no state with
 * the others.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LoadingOverlay } from './loading_overlay';
import { NetworkImage } from './network_image';
import { PressButton } from './press_button';
import { ScaledLayout, useLayoutSize } from './scaled_layout';

describe('NetworkImage', () => {
  // expo-image hands its callbacks native events.
  const loaded = () => ({ nativeEvent: { cacheType: 'none', source: { url: 'x', width: 1, height: 1, mediaType: null } } });
  const failed = () => ({ nativeEvent: { error: 'connection refused' } });
  // Looks the element up afresh on each call, so it reads the status after the latest event. It
  // finds only images labelled "Velmora logo".
  const statusOf = () => screen.getByLabelText('Velmora logo').props.accessibilityValue.text;

  it('shows the progress ring while loading, then the picture', () => {
    render(<NetworkImage uri="http://127.0.0.1:9/logo.png" accessibilityLabel="Velmora logo" style={{ width: 400, height: 150 }} />);
    expect(statusOf()).toBe('loading');
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('network-image-image'), 'load', loaded());
    expect(statusOf()).toBe('loaded');
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image-failed')).toBeNull();
  });

  it('shows the error icon when loading fails, and starts over for a new address', () => {
    const view = render(<NetworkImage uri="http://127.0.0.1:9/a.png" accessibilityLabel="Velmora logo" />);
    fireEvent(screen.getByTestId('network-image-image'), 'error', failed());
    expect(statusOf()).toBe('failed');
    expect(screen.getByTestId('network-image-failed')).toBeTruthy();
    // Rerendering changes the address on the mounted image, so this checks that the earlier
    // failure is dropped, not merely that a new image starts as loading.
    view.rerender(<NetworkImage uri="http://127.0.0.1:9/b.png" accessibilityLabel="Velmora logo" />);
    expect(statusOf()).toBe('loading');
  });

  it('can load without the cache and without the marks', () => {
    render(
      <NetworkImage uri="http://127.0.0.1:9/a.png" accessibilityLabel="Banner" cache={false} showError={false} showProgress={false} />,
    );
    expect(screen.getByTestId('network-image-image').props.cachePolicy).toBe('none');
    // The picture is still loading here, as no event has been fired yet, so the ring's absence
    // comes from the prop.
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    fireEvent(screen.getByTestId('network-image-image'), 'error', failed());
    expect(screen.queryByTestId('network-image-failed')).toBeNull();
  });
});

describe('PressButton', () => {
  it('is a labelled button that acts on release', () => {
    const onPress = jest.fn();
    render(
      <PressButton accessibilityLabel="Book Now" onPress={onPress}>
        <Text>Book Now</Text>
      </PressButton>,
    );
    const button = screen.getByRole('button', { name: 'Book Now' });
    fireEvent(button, 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(button, 'pressOut');
    // If releasing also ran the action in response to the bare pressOut event, the count below
    // would be 2.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled', () => {
    const onPress = jest.fn();
    render(<PressButton accessibilityLabel="Next" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('LoadingOverlay', () => {
  // Both buttons sit inside the overlay's content, so "stop" is covered by the same block on
  // touches that "start" switches on.
  function Screen() {
    const [loading, setLoading] = useState(false);
    return (
      <LoadingOverlay loading={loading} absorbing={loading}>
        <Text accessibilityLabel="start" onPress={() => setLoading(true)}>
          start
        </Text>
        <Text accessibilityLabel="stop" onPress={() => setLoading(false)}>
          stop
        </Text>
      </LoadingOverlay>
    );
  }

  it('shows the loader and ignores touches while loading, and neither afterwards', () => {
    render(<Screen />);
    const content = () => StyleSheet.flatten(screen.getByTestId('loading-overlay-content').props.style);
    expect(screen.queryByTestId('my-loader')).toBeNull();
    expect(content().pointerEvents).toBeUndefined();

    fireEvent.press(screen.getByLabelText('start'));
    expect(screen.getByTestId('my-loader')).toBeTruthy();
    expect(content().pointerEvents).toBe('none');

    // The content has pointerEvents "none" by now, so the handler is called directly instead of
    // relying on a press to get through; act applies the state change before the checks.
    act(() => screen.getByLabelText('stop').props.onPress());
    expect(screen.queryByTestId('my-loader')).toBeNull();
    expect(content().pointerEvents).toBeUndefined();
  });
});

describe('ScaledLayout', () => {
  function Probe() {
    const size = useLayoutSize();
    // A null band prints as the word "null", which is what the expected strings contain.
    return <Text>{`${size.width}x${size.height} @${size.scale} ${size.band}`}</Text>;
  }

  // The printed size is the area divided by the scale: 412 × 900 at 2 gives 206 × 450.
  it.each([
    [360, 800, 1, '360x800 @1 null'],
    [500, 900, 1, '500x900 @1 MOBILE'],
    [412, 900, 2, '206x450 @2 null'],
  ])('a %d × %d area with text scale %d lays screens out unscaled at %s', (width, height, textScale, text) => {
    render(
      <ScaledLayout textScale={textScale}>
        <Probe />
      </ScaledLayout>,
    );
    // The event goes to the parent, outside the box that carries the scaled style, because the
    // area's size is the input from which the box's own size is worked out.
    fireEvent(screen.getByTestId('scaled-layout').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(screen.getByText(text)).toBeTruthy();
    const inner = StyleSheet.flatten(screen.getByTestId('scaled-layout').props.style);
    // The 412 × 900 row has text scale 2, so it skips this check.
    if (textScale === 1) expect(inner.transform).toBeUndefined();
  });

  // At text scale 1 a 700 wide area is still scaled, by 700 / 640 = 1.09375, which makes the
  // height 1400 / 1.09375 = 1280.
  it.each([
    [700, 1400, 1, '640x1280 @1.09375 MOBILE', 1.09375],
    [1280, 800, 2, '640x400 @2 MOBILE', 2],
  ])('a %d × %d area with text scale %d lays screens out at %s and scales them up', (width, height, textScale, text, scale) => {
    render(
      <ScaledLayout textScale={textScale}>
        <Probe />
      </ScaledLayout>,
    );
    fireEvent(screen.getByTestId('scaled-layout').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(screen.getByText(text)).toBeTruthy();
    const inner = StyleSheet.flatten(screen.getByTestId('scaled-layout').props.style);
    const transform = inner.transform as Record<string, number>[];
    // The scale has to come last, after the two translations, so that they are not multiplied by
    // it.
    expect(transform[transform.length - 1]).toEqual({ scale });
    // translate + scale about the centre puts the scaled box's top-left corner at the origin
    const w = inner.width as number;
    const h = inner.height as number;
    // For the 700 wide row: 640 / 2 + 30 - 700 / 2 = 0, so the horizontal shift must be 30.
    expect(w / 2 + transform[0].translateX - (w * scale) / 2).toBeCloseTo(0, 10);
    expect(h / 2 + transform[1].translateY - (h * scale) / 2).toBeCloseTo(0, 10);
  });
});
