// What the look needs from the device and may not reach itself (widgets import no platform
// code): the root view hands it over here. Without a provider (component tests) none of it
// does anything.
import { createContext, useContext, useEffect, type ReactNode, type RefObject } from 'react';

import type { DialogFocusTrap } from './dialog';

/** Lets a horizontal row scroll by the wheel and a mouse drag (see platform/row_scrolling). */
export interface RowScrolling {
  attach(node: unknown): () => void;
}

export interface Device {
  rowScrolling: RowScrolling;
  focusTrap: DialogFocusTrap;
}

const nothing = () => undefined;

const NO_DEVICE: Device = {
  rowScrolling: { attach: () => nothing },
  focusTrap: { watch: nothing, hold: () => nothing, focusFirst: () => nothing },
};

const DeviceContext = createContext<Device>(NO_DEVICE);

export function DeviceProvider({ device, children }: { device: Device; children?: ReactNode }) {
  return <DeviceContext.Provider value={device}>{children}</DeviceContext.Provider>;
}

export function useDevice(): Device {
  return useContext(DeviceContext);
}

/** A scroll view or list whose scrolling element the platform can reach. */
interface Scrollable {
  getScrollableNode?: () => unknown;
}

/** Lets the horizontal row behind `ref` scroll by the wheel and by dragging, where the device has those. */
export function useRowScrolling(ref: RefObject<Scrollable | null>): void {
  const { rowScrolling } = useDevice();
  useEffect(() => rowScrolling.attach(ref.current?.getScrollableNode?.()), [ref, rowScrolling]);
}
