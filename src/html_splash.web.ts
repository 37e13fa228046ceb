// The logo that index.html draws before the app's code has arrived (see public/index.html).
// The app's splash lies under it, the same logo at the same place, and removes it once its own
// logo is in, so that the hand-over shows no change.
export const HTML_SPLASH_ID = 'html-splash';

export function removeHtmlSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(HTML_SPLASH_ID)?.remove();
  document.getElementById(`${HTML_SPLASH_ID}-style`)?.remove();
}
