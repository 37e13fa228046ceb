// The API guard on its own: the same verdicts the first time a pair of headers is seen and
// every time after, however many other values came in between.
import { DEMO_API_CREDENTIALS as CREDENTIALS, DEMO_API_KEY as KEY } from '../src/testing/demo_credentials';
import { makeApiGuard } from './auth';

const basic = (credentials: string) => `Basic ${Buffer.from(credentials).toString('base64')}`;
const GOOD = { authorization: basic(CREDENTIALS), 'x-api-key': KEY };

const CASES: [string, Record<string, string>, boolean][] = [
  ['the right pair', GOOD, true],
  ['the scheme in lower case', { ...GOOD, authorization: GOOD.authorization.replace('Basic', 'basic') }, true],
  ['a wrong key', { ...GOOD, 'x-api-key': KEY.slice(0, -1) }, false],
  ['a wrong password', { ...GOOD, authorization: basic(CREDENTIALS.slice(0, -1)) }, false],
  // The key's tail moved into the credentials: the same letters in a row, a different pair.
  [
    'letters moved from the key to the credentials',
    { 'x-api-key': KEY.slice(0, -3), authorization: basic(`${KEY.slice(-3)}${CREDENTIALS}`) },
    false,
  ],
  ['no key', { authorization: GOOD.authorization }, false],
  ['no credentials', { 'x-api-key': GOOD['x-api-key'] }, false],
  ['an empty key and empty credentials', { 'x-api-key': '', authorization: '' }, false],
];

describe('makeApiGuard', () => {
  test.each(CASES)('%s: the first and every later answer agree', (_label, headers, expected) => {
    const guard = makeApiGuard(CREDENTIALS, KEY);
    expect([guard(headers), guard(headers), guard({ ...headers })]).toEqual([expected, expected, expected]);
  });

  test('a flood of new values changes no verdict', () => {
    const guard = makeApiGuard(CREDENTIALS, KEY);
    expect(guard(GOOD)).toBe(true);
    for (let i = 0; i < 500; i += 1) expect(guard({ ...GOOD, 'x-api-key': `guess-${i}` })).toBe(false);
    for (const [, headers, expected] of CASES) expect(guard(headers)).toBe(expected);
  });
});
