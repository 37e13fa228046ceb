// Request bodies: strict UTF-8 JSON objects whose members are short texts. Anything else is
// the client's fault and answers 400, never a 5xx.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const BODY_LIMIT_BYTES = 16 * 1024;
export const MAX_MEMBER_LENGTH = 1000;
export const MAX_MEMBERS = 32;
const MAX_DEPTH = 16;

/** A refusal of the request itself, answered with its status code and the envelope. */
export class BadRequest extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode = 400) {
    super(message);
    this.name = 'BadRequest';
    this.statusCode = statusCode;
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Nesting depth of arrays and objects, counted without parsing (strings skipped). */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return deepest;
}

export type StringMembers = Map<string, string>;

/** Decodes and checks a body: a JSON object whose every member is a text of sane length. */
export function parseBody(body: Buffer): StringMembers {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw new BadRequest('Request body is not valid UTF-8');
  }
  if (text.trim() === '') throw new BadRequest('Request body is empty');
  if (nestingDepth(text) > MAX_DEPTH) throw new BadRequest('Request body is nested too deeply');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('Request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('Request body must be a JSON object');
  }
  const entries = Object.entries(value);
  if (entries.length > MAX_MEMBERS) throw new BadRequest('Request body has too many members');
  const members: StringMembers = new Map();
  for (const [key, member] of entries) {
    if (typeof member !== 'string') throw new BadRequest(`Member "${key.slice(0, 40)}" must be a string`);
    if (member.length > MAX_MEMBER_LENGTH) throw new BadRequest(`Member "${key.slice(0, 40)}" is too long`);
    members.set(key, member);
  }
  return members;
}

/** Replaces Fastify's JSON parser with the strict one above, for every JSON content type. */
export function installJsonParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(/^application\/([\w.+-]+\+)?json(\s*;|$)/i, { parseAs: 'buffer' }, (request, body, done) => {
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(request.headers['content-type'] ?? '')?.[1];
    if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
      done(new BadRequest('Request body must be UTF-8', 415), undefined);
      return;
    }
    try {
      done(null, parseBody(body as Buffer));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

/** The members of a POST body; a request without a body is refused. */
export function membersOf(request: FastifyRequest): StringMembers {
  if (!(request.body instanceof Map)) throw new BadRequest('Request body must be a JSON object');
  return request.body as StringMembers;
}

const ID_SHAPE = /^\d{1,9}$/;

/** A numeric id member; undefined when empty, null when present but not an id. */
export function idOf(members: StringMembers, key: string): number | undefined | null {
  const value = (members.get(key) ?? '').trim();
  if (value === '') return undefined;
  return ID_SHAPE.test(value) ? Number(value) : null;
}
