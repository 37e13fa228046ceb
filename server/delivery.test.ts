// How the server delivers: compressed when the client accepts it (the web build's files from
// the copies written beside them when it is built, the API's larger answers on the fly), and
// cached as each kind of file allows.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress';
import { AUTH_HEADERS, startTestServer, temporaryDirectory, type TestServer } from './test-support';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const PICTURE = 'assets/Home/images/doctor.png';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** One request as a browser sends it, the body read as it came over the wire (not decoded). */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

/** A web build of an index page and a hashed bundle, both large enough to compress, compressed as the build does. */
function webBuild(): { dir: string; index: string; bundle: string } {
  const dir = temporaryDirectory();
  const index = `<!doctype html><title>Velmora</title>${'<p>text</p>'.repeat(400)}`;
  const bundle = `console.log(${JSON.stringify('x'.repeat(8000))});`;
  fs.writeFileSync(path.join(dir, 'index.html'), index);
  fs.mkdirSync(path.dirname(path.join(dir, BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(dir, BUNDLE), bundle);
  fs.writeFileSync(path.join(dir, 'tiny.txt'), 'small');
  precompress(dir);
  return { dir, index, bundle };
}

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the web build', () => {
  test('precompressed copies are written only where they pay, and each decodes to its original', () => {
    const { dir, index } = webBuild();
    expect(brotliDecompressSync(fs.readFileSync(path.join(dir, 'index.html.br'))).toString()).toBe(index);
    expect(gunzipSync(fs.readFileSync(path.join(dir, 'index.html.gz'))).toString()).toBe(index);
    expect(fs.existsSync(path.join(dir, 'tiny.txt.br'))).toBe(false);
  });

  test.each([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['nothing accepted', '', undefined],
  ])('sends the copy the client accepts (%s), varying by Accept-Encoding', async (_case, accepted, encoding) => {
    const build = webBuild();
    server = await startTestServer({ settings: { webDist: build.dir } });
    const answer = await raw(`${server.url}${BUNDLE}`, accepted === '' ? {} : { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(build.bundle);
  });

  test('a copy older than its original (left from an earlier build) is not sent', async () => {
    const build = webBuild();
    const old = new Date(Date.now() - 60_000);
    fs.utimesSync(path.join(build.dir, 'index.html.br'), old, old);
    server = await startTestServer({ settings: { webDist: build.dir } });
    const answer = await raw(`${server.url}index.html`, { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(build.index);
  });

  test.each([
    ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['index.html', 'index.html', 'no-cache'],
    ['an address of the app', 'doctors/102/book', 'no-cache'],
    ["a site's picture", PICTURE, 'public, max-age=86400'],
  ])('%s is cached as it allows, and revalidates while unchanged', async (_case, file, cacheControl) => {
    server = await startTestServer({ settings: { webDist: webBuild().dir } });
    const first = await raw(`${server.url}${file}`, { 'accept-encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    const tag = first.headers.etag!;
    expect(tag).toMatch(/^W\/".+"$/);
    expect(Date.parse(first.headers['last-modified']!)).not.toBeNaN();

    const validators: Record<string, string>[] = [{ 'if-none-match': tag }, { 'if-modified-since': first.headers['last-modified']! }];
    for (const validator of validators) {
      const again = await raw(`${server.url}${file}`, { 'accept-encoding': 'br', ...validator });
      expect({ validator, status: again.status, length: again.body.length }).toEqual({ validator, status: 304, length: 0 });
    }
    // The identity copy has a validator of its own: a cache never takes one encoding for the other.
    const plain = await raw(`${server.url}${file}`, { 'if-none-match': tag });
    expect(plain.status).toBe(file === PICTURE ? 304 : 200);
  });
});

describe('API answers', () => {
  test('a large answer is compressed when accepted, is never cached, and decodes to the same envelope', async () => {
    server = await startTestServer();
    const body = JSON.stringify({ category: '' });
    const headers = { ...AUTH_HEADERS, 'content-type': 'application/json; charset=utf-8' };
    const plain = await raw(`${server.url}customer_api/doctor_speciality`, headers, 'POST', body);
    const compressed = await raw(
      `${server.url}customer_api/doctor_speciality`,
      { ...headers, 'accept-encoding': 'br, gzip' },
      'POST',
      body,
    );
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(compressed.headers.vary).toMatch(/accept-encoding/i);
    expect(compressed.headers['cache-control']).toBe('no-store');
    expect(compressed.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(decoded(compressed))).toEqual(JSON.parse(plain.body.toString()));
  });

  test('a small answer goes out as it is', async () => {
    server = await startTestServer();
    const answer = await raw(`${server.url}customer_api/no_such_endpoint`, { ...AUTH_HEADERS, 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
