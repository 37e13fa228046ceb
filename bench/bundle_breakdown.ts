// What the first web chunk is made of: the scripts that index.html loads, broken down by
// package and by module with their source maps, largest first. Run with
// `npx tsx bench/bundle_breakdown.ts [folder]`: the folder is a web export made with
// `--dump-sourcemap`; without one, a fresh export is made into a temporary folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PROJECT_ROOT } from '../server/config';
import { initialJavaScript } from './figures/browser';

export interface BundlePart {
  name: string;
  bytes: number;
  /** The part's code compressed on its own: an upper bound of what it adds to the chunk. */
  gzipBytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, its segments as [column, source index], in the map's order. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The code of one script attributed to the source files that its map names. */
function codeBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = out.get(source);
    if (list === undefined) out.set(source, [text]);
    else list.push(text);
  };
  const mapped = decodeMappings(map.mappings);
  code.split('\n').forEach((line, i) => {
    const segments = [...(mapped[i] ?? [])].sort((a, b) => a[0] - b[0]);
    if (segments.length === 0 || segments[0][0] > 0)
      add('(module wrappers and data without a map)', line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach(([column, source], k) => {
      const name = source < 0 ? '(module wrappers and data without a map)' : map.sources[source];
      add(name, line.slice(column, k + 1 < segments.length ? segments[k + 1][0] : line.length));
    });
  });
  return out;
}

function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match !== null ? match[1] : path.relative(PROJECT_ROOT, path.resolve(PROJECT_ROOT, source.replace(/^\//, '')));
}

function parts(groups: Map<string, string[]>): BundlePart[] {
  return [...groups]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

export function firstChunkBreakdown(webDist: string): { gzipBytes: number; packages: BundlePart[]; modules: BundlePart[] } {
  const js = initialJavaScript(webDist);
  const bySource = new Map<string, string[]>();
  const byPackage = new Map<string, string[]>();
  for (const file of js.files) {
    const script = path.join(webDist, ...new URL(file, 'http://x/').pathname.split('/'));
    const mapFile = `${script}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`${mapFile} is missing: export with --dump-sourcemap`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    for (const [source, texts] of codeBySource(fs.readFileSync(script, 'utf8'), map)) {
      bySource.set(source, [...(bySource.get(source) ?? []), ...texts]);
      const name = packageOf(source);
      byPackage.set(name, [...(byPackage.get(name) ?? []), ...texts]);
    }
  }
  return { gzipBytes: js.gzipBytes, packages: parts(byPackage), modules: parts(bySource) };
}

function table(title: string, list: readonly BundlePart[], count: number): string {
  const rows = list
    .slice(0, count)
    .map((part) => `${(part.bytes / 1000).toFixed(1).padStart(8)} ${(part.gzipBytes / 1000).toFixed(1).padStart(7)}  ${part.name}`);
  return [`${title} (KB, KB gzip on its own)`, ...rows].join('\n');
}

if (process.argv[1]?.endsWith('bundle_breakdown.ts')) {
  let webDist = process.argv[2];
  if (webDist === undefined) {
    webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bundle-'));
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist, '--dump-sourcemap'], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (result.status !== 0) throw new Error('the web export failed');
  }
  const breakdown = firstChunkBreakdown(path.resolve(webDist));
  console.log(`first web chunk: ${(breakdown.gzipBytes / 1000).toFixed(1)} KB gzip\n`);
  console.log(table('packages', breakdown.packages, 20));
  console.log('');
  console.log(table('modules', breakdown.modules, 20));
}
