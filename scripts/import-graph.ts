// The import graph between the app's layers, from TypeScript's own module resolution (the @/
// alias and the platform files included): one line per pair of layers with the number of
// imports, then the layers from the top down, each importing only those below it; layers that
// import each other are named and the run exits with 1.
// Tests and the test support in src/testing are left out. `npx tsx scripts/import-graph.ts`.
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
const src = path.join(root, 'src');

/**
 * A folder of src/ each, except the settings (config.ts, which imports nothing), the JSON code
 * (utils/json*.ts), the look (widgets/color, widgets/text and widgets/theme) and the wire
 * entities (response and generated/json: the design fixes them as two folders that name each
 * other, the entities taking on the registry's base and the registry listing the entities).
 */
function layerOf(file: string): string {
  const name = path.relative(src, file).split(path.sep).join('/');
  if (name === 'config.ts') return 'config';
  if (/^utils\/json[^/]*\.ts$/.test(name)) return 'utils/json';
  if (/^widgets\/(color|text)\.ts$/.test(name) || name.startsWith('widgets/theme/')) return 'look';
  if (name.startsWith('response/') || name.startsWith('generated/')) return 'wire entities';
  return name.includes('/') ? name.split('/')[0] : '(top)';
}

const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
const host = ts.createCompilerHost(parsed.options);
const files = parsed.fileNames.filter(
  (file) => file.startsWith(src + path.sep) && !/\.test\.tsx?$/.test(file) && !file.startsWith(path.join(src, 'testing') + path.sep),
);

const edges = new Map<string, number>();
for (const file of files) {
  for (const imported of ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true).importedFiles) {
    const target = ts.resolveModuleName(imported.fileName, file, parsed.options, host).resolvedModule;
    if (target === undefined || target.isExternalLibraryImport || !target.resolvedFileName.startsWith(src + path.sep)) continue;
    const [from, to] = [layerOf(file), layerOf(target.resolvedFileName)];
    if (from !== to) edges.set(`${from} -> ${to}`, (edges.get(`${from} -> ${to}`) ?? 0) + 1);
  }
}

const pairs = [...edges.keys()].sort();
for (const pair of pairs) console.log(`${pair}  (${edges.get(pair)})`);
const bothWays = pairs
  .map((pair) => pair.split(' -> '))
  .filter(([from, to]) => from < to && edges.has(`${to} -> ${from}`))
  .map(([from, to]) => `${from} <-> ${to}`);

/** The layers from the top down, each importing only layers after it; null when there is a cycle. */
function topDown(): string[] | null {
  const arrows = pairs.map((pair) => pair.split(' -> ') as [string, string]);
  const left = new Set(arrows.flat());
  const order: string[] = [];
  while (left.size > 0) {
    const free = [...left].filter((layer) => !arrows.some(([from, to]) => to === layer && left.has(from))).sort();
    if (free.length === 0) return null;
    for (const layer of free) left.delete(layer);
    order.push(free.join(', '));
  }
  return order;
}

const order = topDown();
if (bothWays.length > 0) console.log(`\nimporting each other: ${bothWays.join(', ')}`);
console.log(
  order === null
    ? '\nthe layers import each other in a circle'
    : `\nno two layers import each other; from the top down:\n  ${order.join('\n  ')}`,
);
process.exitCode = order === null ? 1 : 0;
