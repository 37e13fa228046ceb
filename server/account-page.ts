// The demo's page on deleting an account, which the app opens when the API cannot delete one
// (a site without customers' sessions). It says how the demo deletes accounts and what stays.
import type { FastifyInstance } from 'fastify';

import { ACCOUNT_DELETION_PATH } from '../src/config';
import type { ServerSettings } from './config';

const STYLE = `
  body { font: 16px/1.55 system-ui, sans-serif; color: #000; background: #fff; margin: 0 auto; padding: 24px 20px 48px; max-width: 42rem; }
  h1 { color: #0047bd; font-size: 1.5rem; line-height: 1.3; }
`;

export function accountDeletionHtml(settings: ServerSettings): string {
  const how = settings.sessions
    ? '<p>In the Velmora app, open the menu (the three dots at the top right), choose <strong>Delete account</strong> and enter your password.</p>'
    : '<p>This demo server runs without customers’ sessions, so the app cannot delete accounts through it. ' +
      'Started with sessions on (the default), it deletes an account when the app asks: menu, <strong>Delete account</strong>, your password.</p>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora demo: deleting your account</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Deleting your account</h1>
${how}
<p>Deleting an account removes your name, e-mail address, mobile number and password, ends every session of the account and
cancels your upcoming appointments. Bookings that have taken place stay for the clinic’s records with the booking number,
the doctor and the day and time only: the patient’s name, e-mail address, mobile number, age and reason are removed.</p>
<p>A clinic that offers Velmora to its patients publishes its own page, and its app opens that one instead.</p>
</body>
</html>
`;
}

export function registerAccountPage(app: FastifyInstance, settings: ServerSettings): void {
  const html = accountDeletionHtml(settings);
  app.get(`/${ACCOUNT_DELETION_PATH}`, (_request, reply) => {
    reply.header('content-type', 'text/html; charset=utf-8').send(html);
  });
}
