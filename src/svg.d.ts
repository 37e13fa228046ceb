// Packaged SVG pictures are required as assets (Metro and Jest both resolve them) and drawn
// with expo-image, which accepts what the require yields.
declare module '*.svg' {
  const source: number;
  export default source;
}

// The web build's fonts, imported as assets in the same way (src/widgets/theme/fonts.web.ts).
declare module '*.woff2' {
  const source: number;
  export default source;
}
