// `npm run icons`: writes src/widgets/icon_paths.ts, the outline of every icon the app draws,
// taken from the icon fonts that @expo/vector-icons ships, as SVG path data on a 24 × 24 grid.
// The app then draws them as SVG: no icon font and no glyph map of thousands of names goes to
// the phone or the browser. Add a name to ICONS and run this again to draw another icon.
import fs from 'node:fs';
import path from 'node:path';

import { parse, type Font } from 'opentype.js';

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const OUT = path.join(ROOT, 'src', 'widgets', 'icon_paths.ts');

/** The icons drawn, by family and the family's own name for each. */
const ICONS = {
  MaterialCommunityIcons: [
    // The title bar, the tab bar and whatever React Native Paper draws.
    'arrow-left',
    'bell',
    'clock-outline',
    'dots-vertical',
    'home-outline',
    'magnify',
    'menu',
    'menu-down',
    'receipt-text',
    'shopping-outline',
    // The star rating, the appointment card's arrow and the after-booking actions.
    'bell-outline',
    'bell-ring',
    'calendar',
    'chevron-down',
    'directions',
    'share-variant',
    'star',
  ],
} as const;

const GRID = 24;

const number = (value: number): string => String(Math.round(value * 100) / 100);

/** The glyph's outline, its font units (y up, from the baseline) mapped onto the grid (y down). */
function outline(font: Font, codepoint: number): string {
  const glyph = font.charToGlyph(String.fromCodePoint(codepoint));
  if (glyph.index === 0) throw new Error(`no glyph for U+${codepoint.toString(16)}`);
  // Both fonts draw their icons on the 24-unit grid scaled to the em, its top at the ascender.
  const scale = GRID / font.unitsPerEm;
  const x = (value: number) => number(value * scale);
  const y = (value: number) => number((font.ascender - value) * scale);
  return glyph.path.commands
    .map((command) => {
      switch (command.type) {
        case 'M':
        case 'L':
          return `${command.type}${x(command.x)} ${y(command.y)}`;
        case 'Q':
          return `Q${x(command.x1)} ${y(command.y1)} ${x(command.x)} ${y(command.y)}`;
        case 'C':
          return `C${x(command.x1)} ${y(command.y1)} ${x(command.x2)} ${y(command.y2)} ${x(command.x)} ${y(command.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

function main(): void {
  const lines: string[] = [];
  for (const [family, names] of Object.entries(ICONS)) {
    const font = parse(fs.readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`)).buffer);
    const glyphMap = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<string, number>;
    for (const name of names) {
      const codepoint = glyphMap[name];
      if (codepoint === undefined) throw new Error(`${family} has no icon "${name}"`);
      lines.push(`  '${name}': '${outline(font, codepoint)}',`);
    }
  }
  const text = `// Made by \`npm run icons\` (scripts/icon-paths.ts) from the icon fonts of @expo/vector-icons:
// do not edit. Each entry is an icon's outline as SVG path data on a ${GRID} × ${GRID} grid.
export const ICON_GRID = ${GRID};

export const ICON_PATHS = {
${lines.join('\n')}
} as const;

export type IconName = keyof typeof ICON_PATHS;
`;
  fs.writeFileSync(OUT, text);
  console.log(`${lines.length} icons written to ${path.relative(ROOT, OUT)}`);
}

main();
