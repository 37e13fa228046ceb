// The app's own pictures: its icon, the Android adaptive icon's foreground, the web build's
// favicon, the native splash's logo and the notification icon. They share the site logo's mark
// (a rounded square with a heart and a cross), so every first impression is the same picture.
// generate.ts renders them into assets/app/, where app.config.ts points.
import { BRAND, BRAND_DARK, cross, HEART_PATH, linear } from './shapes';
import { logoArt } from './pictures';

export interface AppPicture {
  /** File name under assets/app/. */
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** The heart with the cross inside, drawn in a 260 × 260 box centred on (130, 130). */
function heart(fill: string, crossFill: string): string {
  return `<path d="${HEART_PATH}" fill="${fill}"/>
    ${crossFill === '' ? '' : cross(130, 140, 42, crossFill)}`;
}

/** An SVG of `width` × `height` pixels showing a drawing made on a `viewWidth` × `viewHeight` grid. */
function scaledSvg(width: number, height: number, viewWidth: number, viewHeight: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * iOS and the stores round the icon's corners themselves: a full square, no transparency, in
 * the primary colour like the Android icon's background (flat, so the file stays small).
 */
function appIcon(size: number): string {
  return scaledSvg(
    size,
    size,
    260,
    260,
    `<rect width="260" height="260" fill="${BRAND}"/><g transform="translate(130 130) scale(1.4) translate(-130 -150)">${heart('#ffffff', BRAND)}</g>`,
  );
}

/**
 * Android masks the foreground to a circle, squircle or square of 66 % of its width and moves
 * it a little: the heart stays well inside that centre, on the primary background colour.
 */
function adaptiveForeground(size: number): string {
  return scaledSvg(
    size,
    size,
    260,
    260,
    `<g transform="translate(130 130) scale(0.95) translate(-130 -150)">${heart('#ffffff', BRAND)}</g>`,
  );
}

/** The favicon is tiny: the mark alone, rounded, without the shadow. */
function favicon(size: number): string {
  return scaledSvg(
    size,
    size,
    180,
    180,
    `<rect width="180" height="180" rx="40" fill="url(#g)"/><g transform="translate(-40 -60)">${heart('#ffffff', BRAND)}</g>`,
    linear('g', '#2f6fe0', BRAND_DARK),
  );
}

/** The native splash: the site's logo itself on a transparent ground (the splash paints white). */
function splashLogo(width: number): string {
  const { body, defs } = logoArt();
  return scaledSvg(width, (width * 300) / 800, 800, 300, body, defs);
}

/** Android draws notification icons as a white silhouette: the heart with the cross cut out. */
function notificationIcon(size: number): string {
  return scaledSvg(
    size,
    size,
    260,
    260,
    `<mask id="m"><rect width="260" height="260" fill="#ffffff"/>${cross(130, 140, 42, '#000000')}</mask>
     <g transform="translate(130 130) scale(1.7) translate(-130 -150)" mask="url(#m)">${heart('#ffffff', '')}</g>`,
  );
}

export function appPictures(): AppPicture[] {
  return [
    { file: 'icon.png', width: 1024, height: 1024, svg: appIcon(1024) },
    { file: 'adaptive-icon.png', width: 1024, height: 1024, svg: adaptiveForeground(1024) },
    { file: 'favicon.png', width: 48, height: 48, svg: favicon(48) },
    { file: 'splash-logo.png', width: 1200, height: 450, svg: splashLogo(1200) },
    { file: 'notification-icon.png', width: 96, height: 96, svg: notificationIcon(96) },
  ];
}
