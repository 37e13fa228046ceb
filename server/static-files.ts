// Serves the site's pictures and the web build from their folders, without letting a request
// reach any file outside them, through a symbolic link neither. Paths without a file extension fall back to the web build's
// index.html, so the single-page app can be opened at any address. A file with a precompressed
// sibling (`.br`, `.gz`, written when the web build is made) is sent in the encoding the client
// accepts best, at no cost per request. Files named by their content's hash are kept for a year;
// the site's pictures for a day; everything else is asked again every time and answered "not
// modified" (ETag, Last-Modified) while it is the same.
import fs from 'node:fs';
import path from 'node:path';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file under `root` that a URL path names, or undefined when it names none safely. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.' || segment.startsWith('.'))) return undefined;
  const file = path.resolve(root, ...segments);
  const base = path.resolve(root);
  return file.startsWith(base + path.sep) ? file : undefined;
}

/**
 * The regular file `file`, provided that the real path behind it (every symbolic link on the
 * way followed) still lies inside the real path of `root`: a link that points out of the
 * folder is not followed.
 */
function regularFile(file: string | undefined, root: string): fs.Stats | undefined {
  if (file === undefined) return undefined;
  try {
    const real = fs.realpathSync(file);
    const realRoot = fs.realpathSync(root);
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    const stats = fs.statSync(real);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** Types worth compressing: text, and fonts that are not compressed already (WOFF2 and PNG are). */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The encodings a precompressed file may sit beside its original in, best first. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/**
 * A file whose name carries its content's hash (the bundler's `index-<md5>.js`, an asset's
 * `name.<md5>.ttf` or `name.<md5>@2x.png`): a new content gets a new name, so it can be kept.
 */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

export type CacheClass = 'immutable' | 'picture' | 'revalidate';

export const CACHE_CONTROL: Record<CacheClass, string> = {
  immutable: 'public, max-age=31536000, immutable',
  // The site's pictures change now and then, under the same names.
  picture: 'public, max-age=86400',
  // Asked again every time, and answered "not modified" while it is the same.
  revalidate: 'no-cache',
};

interface Variant {
  file: string;
  stats: fs.Stats;
  encoding?: string;
}

/** The precompressed sibling that the request accepts, else the file itself. */
function chooseVariant(request: FastifyRequest, file: string, stats: fs.Stats, root: string): Variant {
  if (!COMPRESSIBLE_EXTENSIONS.has(path.extname(file).toLowerCase())) return { file, stats };
  const accepted = request.headers['accept-encoding'];
  if (typeof accepted !== 'string' || accepted === '') return { file, stats };
  const present = PRECOMPRESSED.map((variant) => ({ ...variant, stats: regularFile(file + variant.suffix, root) })).filter(
    // A sibling older than its original is left over from an earlier build.
    (variant) => variant.stats !== undefined && variant.stats.mtimeMs >= stats.mtimeMs,
  );
  if (present.length === 0) return { file, stats };
  const chosen = negotiate(
    accepted,
    present.map((variant) => variant.encoding),
  );
  const variant = present.find((candidate) => candidate.encoding === chosen);
  return variant === undefined ? { file, stats } : { file: file + variant.suffix, stats: variant.stats!, encoding: variant.encoding };
}

/** A validator for the bytes sent: the encoding's own, so that a cache never mixes them up. */
function entityTag(variant: Variant): string {
  return `W/"${variant.stats.size.toString(16)}-${Math.floor(variant.stats.mtimeMs).toString(16)}${variant.encoding ? `-${variant.encoding}` : ''}"`;
}

/** True when the request's validators still match what would be sent. */
function notModified(request: FastifyRequest, tag: string, modified: Date): boolean {
  const match = request.headers['if-none-match'];
  if (typeof match === 'string') return match.split(',').some((candidate) => candidate.trim() === tag || candidate.trim() === '*');
  const since = request.headers['if-modified-since'];
  if (typeof since !== 'string') return false;
  const sinceMs = Date.parse(since);
  return Number.isFinite(sinceMs) && Math.floor(modified.getTime() / 1000) <= Math.floor(sinceMs / 1000);
}

function send(reply: FastifyReply, file: string, stats: fs.Stats, root: string, cache: CacheClass): FastifyReply {
  const request = reply.request;
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const variant = chooseVariant(request, file, stats, root);
  const tag = entityTag(variant);
  reply.header('cache-control', CACHE_CONTROL[cache]).header('etag', tag).header('last-modified', stats.mtime.toUTCString());
  if (COMPRESSIBLE_EXTENSIONS.has(path.extname(file).toLowerCase())) reply.header('vary', 'Accept-Encoding');
  if (notModified(request, tag, stats.mtime)) return reply.code(304).send();
  reply.code(200).header('content-type', type).header('content-length', String(variant.stats.size));
  if (variant.encoding !== undefined) reply.header('content-encoding', variant.encoding);
  if (request.method === 'HEAD') return reply.send();
  return reply.send(fs.createReadStream(variant.file));
}

export interface StaticRoots {
  siteRoot: string;
  webDist: string;
}

/**
 * Answers a GET or HEAD outside the API from the site's pictures, then the web build, then
 * the SPA fallback. Returns undefined when nothing matches, for the caller's 404.
 */
export function serveStatic(request: FastifyRequest, reply: FastifyReply, roots: StaticRoots): FastifyReply | undefined {
  const urlPath = request.url.split(/[?#]/, 1)[0];
  for (const root of [roots.siteRoot, roots.webDist]) {
    const file = resolveInside(root, urlPath);
    const stats = regularFile(file, root);
    if (file === undefined || stats === undefined) continue;
    const cache: CacheClass = isHashedName(file) ? 'immutable' : root === roots.siteRoot ? 'picture' : 'revalidate';
    return send(reply, file, stats, root, cache);
  }
  if (path.extname(urlPath) === '') {
    const index = path.join(roots.webDist, 'index.html');
    const stats = regularFile(index, roots.webDist);
    if (stats !== undefined) return send(reply, index, stats, roots.webDist, 'revalidate');
  }
  return undefined;
}
