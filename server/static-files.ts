// Serves the site's pictures and the web build from their folders, without letting a request
// reach any file outside them, through a symbolic link neither. Paths without a file extension fall back to the web build's
// index.html, so the single-page app can be opened at any address.
import fs from 'node:fs';
import path from 'node:path';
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

function send(reply: FastifyReply, file: string, stats: fs.Stats, immutable: boolean): FastifyReply {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply
    .code(200)
    .header('content-type', type)
    .header('content-length', String(stats.size))
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  if (reply.request.method === 'HEAD') return reply.send();
  return reply.send(fs.createReadStream(file));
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
    // Expo names its bundles by content hash under _expo/, so those may be cached for good.
    if (file !== undefined && stats !== undefined) return send(reply, file, stats, urlPath.startsWith('/_expo/'));
  }
  if (path.extname(urlPath) === '') {
    const index = path.join(roots.webDist, 'index.html');
    const stats = regularFile(index, roots.webDist);
    if (stats !== undefined) return send(reply, index, stats, false);
  }
  return undefined;
}
