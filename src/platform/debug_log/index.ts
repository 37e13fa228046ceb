// Diagnostic lines ("failed = ...", "error = ...") for developers; never shown to the user
// and silent in release builds.

declare const __DEV__: boolean | undefined;

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Writes one diagnostic line to the debug output (console.debug) in development builds. */
export function debugLog(line: string): void {
  if (isDevelopment()) console.debug(line);
}
