// When a screen loads its content: once when first shown, and again when the width it is laid
// out at changes (a rotation, a browser window made wider or narrower) while it is the screen
// on view. A height change (a keyboard, a browser's toolbar) reloads nothing, and a screen
// under another one stays still.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

export function useWidthReload(width: number, load: () => void): void {
  const focused = useIsFocused();
  const loadedAt = useRef<number | null>(null);
  // The latest `load`, so that a new closure on every drawing does not count as a change.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    if (loadedAt.current === null) {
      loadedAt.current = width;
      latestLoad.current();
      return;
    }
    if (!focused || loadedAt.current === width) return;
    loadedAt.current = width;
    latestLoad.current();
  }, [width, focused]);
}
