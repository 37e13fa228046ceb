// HTTP Basic credentials and the "x-api-key" header, compared in constant time: both sides
// are hashed to fixed-length digests first, so neither the content nor the length of the
// expected values leaks through timing.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

function sameText(actual: string, expectedDigest: Buffer): boolean {
  return timingSafeEqual(digest(actual), expectedDigest);
}

function basicCredentials(header: string | undefined): string {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  return match === null ? '' : Buffer.from(match[1], 'base64').toString('utf8');
}

export type ApiGuard = (headers: IncomingHttpHeaders) => boolean;

export function makeApiGuard(credentials: string, apiKey: string): ApiGuard {
  const credentialsDigest = digest(credentials);
  const keyDigest = digest(apiKey);
  return (headers) => {
    const key = headers['x-api-key'];
    const keyOk = sameText(typeof key === 'string' ? key : '', keyDigest);
    const basicOk = sameText(basicCredentials(headers.authorization), credentialsDigest);
    // Both checks always run; a missing header is an empty text, which never matches.
    return keyOk && basicOk && typeof key === 'string' && headers.authorization !== undefined;
  };
}
