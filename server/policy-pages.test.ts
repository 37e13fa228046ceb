// The demo's privacy policy and terms, as the app's default links reach them on the real server.
import { PRIVACY_POLICY_PATH, resolveSettings, TERMS_PATH } from '../src/config';
import { startTestServer, type TestServer } from './test-support';

/**
 * Shared between the tests and the hook below. The test of the links starts no server and leaves
 * this undefined, so the hook has to cope with that.
 */
let server: TestServer | undefined;
afterEach(async () => {
  // Runs after a failed test as well, so a server does not outlive the test that started it. The
  // reset on the next line keeps a later test without a server from closing this one a second
  // time.
  await server?.close();
  server = undefined;
});

test('the app links to the pages the demo serves, under the site', () => {
  const settings = resolveSettings({ EXPO_PUBLIC_SITE_BASE_URL: 'http://192.168.1.20:8080' }, undefined);
  expect(settings.privacyPolicyUrl).toBe(`http://192.168.1.20:8080/${PRIVACY_POLICY_PATH}`);
  expect(settings.termsUrl).toBe(`http://192.168.1.20:8080/${TERMS_PATH}`);
  const own = resolveSettings({ EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://clinic.example/legal/privacy' }, undefined);
  expect(own.privacyPolicyUrl).toBe('https://clinic.example/legal/privacy');
});

test.each([
  [PRIVACY_POLICY_PATH, 'Velmora demo: privacy policy'],
  [TERMS_PATH, 'Velmora demo: terms of use'],
])('/%s is a plain page with the site headers, for GET and HEAD', async (pagePath, title) => {
  server = await startTestServer();
  const answer = await fetch(`${server.url}${pagePath}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  const html = await answer.text();
  expect(html).toContain(`<title>${title}</title>`);
  expect(html).not.toContain('<script');

  const head = await fetch(`${server.url}${pagePath}`, { method: 'HEAD' });
  expect(head.status).toBe(200);
  expect(await head.text()).toBe('');
});

test("the policy names what is kept and for how long, with this server's own limits", async () => {
  // Three different windows, so that each figure below can only come from its own setting: 420,000
  // ms reads "7 minutes", 120,000 ms "2 minutes", and 60,000 ms covers the singular "1 minute".
  server = await startTestServer({ settings: { loginWindowMs: 7 * 60_000, registrationWindowMs: 60_000, bookingWindowMs: 120_000 } });
  const html = await (await fetch(`${server.url}${PRIVACY_POLICY_PATH}`)).text();
  for (const kept of ['name, e-mail address and mobile number', 'salted scrypt hash', 'age and the reason for the visit']) {
    expect(html).toContain(kept);
  }
  expect(html).toContain('(for 7 minutes)');
  expect(html).toContain('(for 1 minute)');
  expect(html).toContain('(for 2 minutes)');
  expect(html).toMatch(/removes nothing by itself/);
});

test.each([
  ['on', true],
  ['off', false],
])('with sessions %s, the policy says whether sessions are kept and how accounts are deleted', async (_case, sessions) => {
  // Exactly three days in milliseconds (259,200,000), so the page words it in days and not in
  // minutes.
  server = await startTestServer({ settings: { sessions, sessionIdleMs: 3 * 24 * 60 * 60_000 } });
  const html = await (await fetch(`${server.url}${PRIVACY_POLICY_PATH}`)).text();
  expect(html.includes('a digest of its session token')).toBe(sessions);
  // The line break is part of the policy's template, so rewrapping that paragraph fails this
  // check. The 30 days are not set here: they come from the test server's own settings.
  if (sessions) expect(html).toContain('A session ends after 3 days without\nuse, 30 days after the login');
  // Expected in both cases, because the text on deletion stands outside the condition on sessions.
  expect(html).toContain('Bookings that have taken place stay for the clinic');
});
