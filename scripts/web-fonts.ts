// `npm run fonts`: writes assets/fonts/*.woff2, the web build's copies of the app's three
// Poppins weights, cut down to the characters of the languages the site writes in (Latin, with
// the usual punctuation and currency signs) and packed as WOFF2: some 20 KB each instead of
// 150 KB of TrueType. A character outside them is drawn in the browser's own sans-serif font.
// The phone builds keep the full TrueType files.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.join(__dirname, '..');
const SOURCE = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');

/** The weights the app uses (src/widgets/theme/fonts.web.ts requires the files written). */
const WEIGHTS = ['400Regular', '700Bold', '800ExtraBold'];

/** Code point ranges kept, inclusive. */
export const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 Supplement, Latin Extended-A
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // euro
  [0x20b9, 0x20b9], // rupee
  [0x2122, 0x2122], // trade mark
];

function keptText(): string {
  return KEPT_RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
}

async function main(): Promise<void> {
  const text = keptText();
  for (const weight of WEIGHTS) {
    const ttf = fs.readFileSync(path.join(SOURCE, weight, `Poppins_${weight}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const file = path.join('assets', 'fonts', `Poppins_${weight}.woff2`);
    fs.writeFileSync(path.join(ROOT, file), woff2);
    console.log(`${file}: ${(ttf.length / 1000).toFixed(1)} KB TrueType → ${(woff2.length / 1000).toFixed(1)} KB`);
  }
}

void main();
