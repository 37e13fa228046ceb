// HTTP Basic credentials and the "x-api-key" header, compared in constant time: what the client
// sent is hashed to a fixed-length digest and compared with the digest of the expected values,
// made once, so neither the content nor the length of the expected values leaks through timing.
// Both values go into one digest (the key's length first, so that no two pairs run together
// into the same text).
//
// A client sends the same two headers with every request, so the digest of each pair of header
// texts is kept (a few dozen at most) instead of being hashed again: a lookup by the text the
// client sent can tell only whether that exact text came before, nothing about the expected
// values, and the comparison itself stays the constant-time one.
import { hash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

const KEPT_DIGESTS = 64;

function pairDigest(key: string, credentials: string): Buffer {
  return hash('sha256', `${key.length}:${key}${credentials}`, 'buffer');
}

function basicCredentials(header: string | undefined): string {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  return match === null ? '' : Buffer.from(match[1], 'base64').toString('utf8');
}

export type ApiGuard = (headers: IncomingHttpHeaders) => boolean;

export function makeApiGuard(credentials: string, apiKey: string): ApiGuard {
  const expected = pairDigest(apiKey, credentials);
  const digests = new Map<string, Buffer>();

  const digestOf = (key: string, authorization: string | undefined): Buffer => {
    // Header values hold no line breaks, so the line break keeps the two apart.
    const texts = `${key}\n${authorization ?? ''}`;
    let digest = digests.get(texts);
    if (digest === undefined) {
      digest = pairDigest(key, basicCredentials(authorization));
      // A client that sends ever new values only keeps this small; the next lookups rehash.
      if (digests.size >= KEPT_DIGESTS) digests.clear();
      digests.set(texts, digest);
    }
    return digest;
  };

  return (headers) => {
    const key = headers['x-api-key'];
    const same = timingSafeEqual(digestOf(typeof key === 'string' ? key : '', headers.authorization), expected);
    // A missing header is an empty text, which the configuration never has (both are required).
    return same && typeof key === 'string' && headers.authorization !== undefined;
  };
}
