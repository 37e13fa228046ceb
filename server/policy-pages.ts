// The demo's privacy policy, terms of use and page on deleting an account: plain pages that the
// app links to unless a site's own addresses are set. The policy says what this server and the app keep, and for
// how long; the figures come from the running server's own settings, so the page stays true
// when they change.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ACCOUNT_DELETION_PATH, PRIVACY_POLICY_PATH, TERMS_PATH } from '../src/config';
import type { ServerSettings } from './config';
import { minutesText } from './throttle';

/**
 * Placed inside each page's head by `page`, so the pages need no stylesheet route of their own.
 */
const STYLE = `
  body { font: 16px/1.55 system-ui, sans-serif; color: #000; background: #fff; margin: 0 auto; padding: 24px 20px 48px; max-width: 42rem; }
  h1 { color: #0047bd; font-size: 1.5rem; line-height: 1.3; }
  h2 { font-size: 1.15rem; margin-top: 2rem; }
  li { margin: 0.4rem 0; }
`;

/**
 * Replaces the five characters that matter in HTML text and quoted attributes by numeric
 * references: "<" becomes "&#60;" and "&" becomes "&#38;". It is a single pass, so the "&" of a
 * reference just written is not escaped again. Calling it twice on the same text would escape
 * twice.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is plain text and is escaped here for both places it appears. The body is markup and
 * goes in as it stands, so a caller must escape each value it puts into it, as the privacy policy
 * does with its durations.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/**
 * 86,400,000 ms, the divisor that decides between days and minutes below.
 */
const DAY_MS = 24 * 60 * 60_000;

/** "7 days" for a whole number of days, else the minutes. */
function durationText(ms: number): string {
  // The division is left unrounded on purpose: 259,200,000 ms gives 3 and reads "3 days", and
  // 86,400,000 ms gives 1 and reads "1 day". 36 hours gives 1.5, which is no whole number, so it
  // falls through to the minutes instead of being rounded to a wrong promise. Zero counts as whole
  // and reads "0 days".
  const days = ms / DAY_MS;
  if (Number.isInteger(days)) return `${days} ${days === 1 ? 'day' : 'days'}`;
  return minutesText(ms);
}

/** What account deletion removes and what stays, as server/account-deletion.ts does it. */
const DELETION_TEXT = `Deleting an account removes your name, e-mail address, mobile number and password, ends every session
of the account and cancels your upcoming appointments. Bookings that have taken place stay for the clinic's records with the
booking number, the doctor and the day and time only: the patient's name, e-mail address, mobile number, age and reason are
removed.`;

/** What the demo keeps and for how long, with the windows of this server's limits. */
export function privacyPolicyHtml(settings: ServerSettings): string {
  // The three windows go through `minutesText` and not `durationText`, so even a window of a whole
  // day is worded by that function. Each is escaped here because `page` inserts the body
  // unescaped.
  const login = escapeHtml(minutesText(settings.loginWindowMs));
  const registration = escapeHtml(minutesText(settings.registrationWindowMs));
  const booking = escapeHtml(minutesText(settings.bookingWindowMs));
  // `settings.sessions` is asked twice in this body: once for the list item about sessions and
  // once for the sentence on deleting the account in the app. Both must follow the same setting,
  // or the policy would offer a deletion that depends on sessions it says nothing about. Without
  // sessions both leave an empty string, and the surrounding list stays well formed. The tests
  // look for some phrases including their line breaks, so rewrapping the text can fail them.
  return page(
    'Velmora demo: privacy policy',
    `<p>This is the policy of the Velmora demo server, which runs the whole app on one machine so that it can be tried out.
A clinic that offers Velmora to its patients publishes its own policy, and its app links to that one instead.</p>

<h2>What the demo server keeps</h2>
<ul>
<li><strong>Your account:</strong> your name, e-mail address and mobile number, your password as a salted scrypt hash (never the
password itself) and when the account was made.</li>
<li><strong>Your bookings:</strong> the doctor, the day and time, the booking number and the patient's details you enter: name,
e-mail address, mobile number, age and the reason for the visit. The reason for a visit can say something about your health.</li>
<li><strong>For its limits, in memory only:</strong> the times of failed logins for each e-mail address and each network address
(for ${login}), of registrations from each network address (for ${registration}) and of booking requests of each customer
(for ${booking}). They are never written to disk.</li>
${
  settings.sessions
    ? `<li><strong>Your sessions:</strong> for each device you are logged in on, a digest of its session token (never the token
itself) and when the session began and was last used. A session ends after ${escapeHtml(durationText(settings.sessionIdleMs))} without
use, ${escapeHtml(durationText(settings.sessionMaxAgeMs))} after the login, when you log out on that device, and with your account.</li>
`
    : ''
}<li><strong>Its log:</strong> by default warnings and errors only, with passwords, the Authorization header, the API key and
session tokens left out.</li>
</ul>

<h2>For how long</h2>
<ul>
<li>Accounts and bookings stay in the demo's database file until they are removed from it: the demo removes nothing by itself after
a time. Whoever runs the demo removes everything by deleting that file.</li>
<li>${settings.sessions ? 'You can delete your account in the app (the menu, <strong>Delete account</strong>). ' : ''}${DELETION_TEXT}</li>
<li>The records of the limits go at the end of their time, or when the server stops.</li>
<li>The log is kept for as long as whoever runs the server keeps it.</li>
</ul>

<h2>What the app keeps on your device</h2>
<p>Your customer id, name and e-mail address, the time slot you are booking and the reminders you have turned on, and your
session: on a phone its token, in the phone's Keychain or Keystore; in a web browser a cookie that the page's scripts cannot read.
They stay on the device until you log out. The phone apps leave them out of cloud backups and out of transfers to a new phone; in a web browser they
stay with this site's data in that browser. Calendar entries you add belong to your calendar.</p>

<h2>Who else sees it</h2>
<p>No one: the demo sends nothing to anyone else, and the app has no analytics, advertising or tracking. The app and the demo server
talk to each other over your own machine or network.</p>
`,
  );
}

/**
 * Takes no settings, unlike the other two pages: the terms read the same however the server is
 * configured.
 */
export function termsHtml(): string {
  // The body is fixed markup without inserted values, so nothing in it needs escaping.
  return page(
    'Velmora demo: terms of use',
    `<p>This demo is for trying out the Velmora app. It is not a medical service: its doctors, clinics and times are made up, and a
booking made here books nothing. Please do not enter real health details.</p>
<p>The demo is provided as it is, without any warranty. A clinic that offers Velmora to its patients publishes its own terms, and
its app links to those instead.</p>
`,
  );
}

/** How accounts are deleted here and what stays: the app opens it when the API cannot delete one. */
export function accountDeletionHtml(settings: ServerSettings): string {
  // Only the instructions depend on sessions; what a deletion removes is said in either case. The
  // second text is joined from two strings, with the space at the end of the first one keeping the
  // words apart.
  const how = settings.sessions
    ? '<p>In the Velmora app, open the menu (the three dots at the top right), choose <strong>Delete account</strong> and enter your password.</p>'
    : '<p>This demo server runs without customers’ sessions, so the app cannot delete accounts through it. Started with sessions on ' +
      '(the default), it deletes an account when the app asks: the menu, <strong>Delete account</strong>, your password.</p>';
  // `how` is one of the two fixed paragraphs above and already markup, so it must not be escaped.
  // The shared deletion text keeps this page and the privacy policy saying the same.
  return page(
    'Velmora demo: deleting your account',
    `${how}
<p>${DELETION_TEXT}</p>
<p>A clinic that offers Velmora to its patients publishes its own page, and its app opens that one instead.</p>
`,
  );
}

/** Serves the pages at the addresses the app links to by default. */
export function registerPolicyPages(app: FastifyInstance, settings: ServerSettings): void {
  // Takes finished HTML and returns the handler for it, so a request only sends a string. With
  // "no-cache" a browser may store the page but has to ask the server again before reusing it, so
  // a restart with other settings is not hidden behind an old copy.
  const send = (html: string) => (_request: unknown, reply: FastifyReply) =>
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  // The page is built here, once, when the routes are registered: a change to `settings` after
  // that would not show. The path constants carry no leading slash, so it is added here; they are
  // shared with the app's configuration, which keeps the links and the routes together.
  app.get(`/${PRIVACY_POLICY_PATH}`, send(privacyPolicyHtml(settings)));
  app.get(`/${TERMS_PATH}`, send(termsHtml()));
  // Registered whether or not sessions are on, since the page has its own wording for a server
  // that cannot delete accounts through the app.
  app.get(`/${ACCOUNT_DELETION_PATH}`, send(accountDeletionHtml(settings)));
}
