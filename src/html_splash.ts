// The page's own splash, drawn before the app's code arrives, exists only in the web build
// (html_splash.web.ts): on the phone the native splash screen plays its part.
export function removeHtmlSplash(): void {}
