// Small SVG building blocks for the site's pictures.
export const BRAND = '#0047BD';
export const BRAND_DARK = '#00338A';
export const BRAND_LIGHT = '#E6EEFB';
export const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

export function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

export function linear(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

export function shadow(id: string): string {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#001a4d" flood-opacity="0.22"/></filter>`;
}

export function text(
  x: number,
  y: number,
  size: number,
  content: string,
  options: { fill?: string; weight?: string; anchor?: string } = {},
): string {
  const { fill = '#1b2433', weight = 'bold', anchor = 'start' } = options;
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${content}</text>`;
}

/** The heart of the Velmora mark, on the logo's grid: centred on x = 130, from y = 95 to 206. */
export const HEART_PATH = 'M130 206 C 70 166 66 120 92 104 C 112 92 126 102 130 114 C 134 102 148 92 168 104 C 194 120 190 166 130 206 Z';

/** A medical cross centred at (x, y). */
export function cross(x: number, y: number, size: number, fill: string): string {
  const arm = size / 3;
  return `<path d="M${x - arm / 2} ${y - size / 2}h${arm}v${arm}h${arm}v${arm}h${-arm}v${arm}h${-arm}v${-arm}h${-arm}v${-arm}h${arm}z" fill="${fill}" rx="4"/>`;
}

/** Soft round blobs that give a flat illustration some depth. */
export function bubbles(width: number, height: number, colour: string, seed: number): string {
  let out = '';
  let s = seed;
  const next = () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  for (let i = 0; i < 7; i += 1) {
    out += `<circle cx="${(next() * width).toFixed(0)}" cy="${(next() * height).toFixed(0)}" r="${(20 + next() * 70).toFixed(0)}" fill="${colour}" opacity="${(0.08 + next() * 0.12).toFixed(2)}"/>`;
  }
  return out;
}

export interface PersonStyle {
  skin: string;
  hair: string;
  background: string;
  female: boolean;
  coat?: string;
}

/** A doctor's portrait: head and shoulders in a white coat with a stethoscope. */
export function person(cx: number, top: number, scale: number, style: PersonStyle): string {
  const k = (n: number) => (n * scale).toFixed(1);
  const at = (dx: number, dy: number) => `${(cx + dx * scale).toFixed(1)} ${(top + dy * scale).toFixed(1)}`;
  const hairBack = style.female
    ? `<path d="M${at(-62, 40)} Q${at(-70, -30)} ${at(0, -38)} Q${at(70, -30)} ${at(62, 40)} L${at(66, 120)} Q${at(0, 140)} ${at(-66, 120)} Z" fill="${style.hair}"/>`
    : '';
  const hairTop = style.female
    ? `<path d="M${at(-52, 20)} Q${at(-40, -34)} ${at(10, -30)} Q${at(50, -26)} ${at(54, 22)} Q${at(20, -4)} ${at(-52, 20)} Z" fill="${style.hair}"/>`
    : `<path d="M${at(-52, 22)} Q${at(-54, -30)} ${at(0, -32)} Q${at(54, -30)} ${at(52, 22)} Q${at(44, 0)} ${at(30, -2)} Q${at(-10, 6)} ${at(-44, -2)} Q${at(-50, 8)} ${at(-52, 22)} Z" fill="${style.hair}"/>`;
  const coat = style.coat ?? '#ffffff';
  return `
    ${hairBack}
    <path d="M${at(-120, 250)} Q${at(-118, 150)} ${at(-40, 132)} L${at(40, 132)} Q${at(118, 150)} ${at(120, 250)} Z" fill="${coat}"/>
    <path d="M${at(-28, 130)} L${at(0, 190)} L${at(28, 130)} Z" fill="#8fb3ef"/>
    <path d="M${at(-40, 132)} L${at(-8, 250)} L${at(-30, 250)} L${at(-70, 140)} Z" fill="#e9eef6"/>
    <path d="M${at(40, 132)} L${at(8, 250)} L${at(30, 250)} L${at(70, 140)} Z" fill="#e9eef6"/>
    <rect x="${(cx - 22 * scale).toFixed(1)}" y="${(top + 100 * scale).toFixed(1)}" width="${k(44)}" height="${k(40)}" fill="${style.skin}"/>
    <ellipse cx="${cx}" cy="${(top + 50 * scale).toFixed(1)}" rx="${k(52)}" ry="${k(62)}" fill="${style.skin}"/>
    ${hairTop}
    <circle cx="${(cx - 19 * scale).toFixed(1)}" cy="${(top + 52 * scale).toFixed(1)}" r="${k(5)}" fill="#2b2b33"/>
    <circle cx="${(cx + 19 * scale).toFixed(1)}" cy="${(top + 52 * scale).toFixed(1)}" r="${k(5)}" fill="#2b2b33"/>
    <path d="M${at(-16, 80)} Q${at(0, 92)} ${at(16, 80)}" stroke="#9a4a3a" stroke-width="${k(4)}" fill="none" stroke-linecap="round"/>
    <path d="M${at(-46, 150)} Q${at(-60, 210)} ${at(-20, 222)}" stroke="#2f3a4d" stroke-width="${k(6)}" fill="none" stroke-linecap="round"/>
    <path d="M${at(46, 150)} Q${at(60, 200)} ${at(30, 212)}" stroke="#2f3a4d" stroke-width="${k(6)}" fill="none" stroke-linecap="round"/>
    <circle cx="${(cx - 20 * scale).toFixed(1)}" cy="${(top + 224 * scale).toFixed(1)}" r="${k(10)}" fill="#9aa6b8" stroke="#2f3a4d" stroke-width="${k(4)}"/>
  `;
}
