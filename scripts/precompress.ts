// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a web
// build, at the highest levels, once per build: the server sends them as they are, so a
// request costs no compression. A copy that would not be smaller is not written.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { COMPRESSIBLE_EXTENSIONS, PRECOMPRESSED } from '../server/static-files';

/** Files smaller than this fit in a packet or two as they are. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : entry.isFile() ? [file] : [];
  });
}

export interface PrecompressReport {
  files: number;
  bytes: number;
  brotliBytes: number;
}

export function precompress(dir: string): PrecompressReport {
  const report: PrecompressReport = { files: 0, bytes: 0, brotliBytes: 0 };
  for (const file of filesUnder(dir)) {
    const extension = path.extname(file).toLowerCase();
    // Source maps are read by developer tools alone: the server compresses them when asked.
    if (!COMPRESSIBLE_EXTENSIONS.has(extension) || extension === '.map') continue;
    const content = fs.readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        [constants.BROTLI_PARAM_MODE]: path.extname(file) === '.ttf' ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
      },
    });
    const gzip = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
    const encoded: Record<(typeof PRECOMPRESSED)[number]['encoding'], Buffer> = { br: brotli, gzip };
    for (const { encoding, suffix } of PRECOMPRESSED) {
      const bytes = encoded[encoding];
      if (bytes.length < content.length) fs.writeFileSync(file + suffix, bytes);
      else fs.rmSync(file + suffix, { force: true });
    }
    report.files += 1;
    report.bytes += content.length;
    report.brotliBytes += Math.min(brotli.length, content.length);
  }
  return report;
}
