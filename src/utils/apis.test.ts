/*
 * Runs the API client over HTTP against a test server and checks both ends: the requests as they
 * arrived, and the entity, token or customer's text that the caller gets. `api()` builds a client
 * for the current server, `server.handle` sets how requests are answered, and `failureOf` turns a
 * rejection into comparable text. `server` and `waits` are replaced before each test, so a client
 * has to be built inside a test, and the handler set before the call it answers. The back-off's
 * wait and random draw are replaced, while the attempt limit runs on real time.
 */
import { inspect } from 'node:util';

import { AppointBookResponseEntity } from '@/response/appoint_book_response_entity';
import { DoctorCategoryResponseEntity } from '@/response/doctor_category_response_entity';
import { DoctorDetailsResponseEntity } from '@/response/doctor_details_response_entity';
import { DoctorListResponseEntity } from '@/response/doctor_list_response_entity';
import { DoctorNameResponseEntity } from '@/response/doctor_name_response_entity';
import { DoctorScheduleResponseEntity } from '@/response/doctor_schedule_response_entity';
import { DoctorSearchResponseEntity } from '@/response/doctor_search_response_entity';
import { LocationResponseEntity } from '@/response/location_response_entity';
import { LoginResponseEntity } from '@/response/login_response_entity';
import { RegisterResponseEntity } from '@/response/register_response_entity';
import { SliderResponseEntity } from '@/response/slider_response_entity';
import { UserAppointResponseEntity } from '@/response/user_appoint_response_entity';
import { ENVELOPE, answerJson, neverAnswer, reply, startTestServer, type Handler, type TestServer } from '@/testing/http_test_server';
import { testSettings } from '@/testing/test_api';
import { API, type ApiOptions, HttpError, SessionEndedError, type SessionCarrier, customerText } from './apis';

/**
 * Reassigned for each test: a value read from either while the tests are still being declared
 * would be undefined.
 */
let server: TestServer;
let waits: number[];
beforeEach(async () => {
  server = await startTestServer();
  waits = [];
});
// Returns what `close` gives, so that a promise from it is awaited before the next test starts.
afterEach(() => server.close());

/**
 * Only the parts named here are replaced; the connectivity probe stays the default one and looks
 * at `probeHost`. `options` is spread last, so a test can override any of them.
 */
function api(options: ApiOptions = {}, probeHost = 'localhost'): API {
  return new API({
    settings: testSettings(server.apiBaseUrl, probeHost),
    // A fixed draw takes the chance out of the jitter, which lets the time-out test compare the
    // waits with exact numbers.
    random: () => 0.5,
    // Records the wait and resolves at once, so retries cost no back-off time. `void` drops the
    // new length that `push` returns.
    sleep: async (ms) => void waits.push(ms),
    ...options,
  });
}

/** What a call fails with, as the "Error" dialog shows it. */
async function failureOf(call: Promise<unknown>): Promise<string> {
  // A call that completes gives 'no failure', so an unexpected success shows up as a text mismatch
  // and cannot pass unnoticed.
  return call.then(
    () => 'no failure',
    (error: unknown) => customerText(error),
  );
}

/**
 * Takes the client as an argument because the table below is built when the file loads, before
 * there is a server to point one at.
 */
type Operation = (client: API) => Promise<unknown>;

/**
 * Each row holds the name, the call, the HTTP method, the path, the exact body, the entity class
 * and the offline message. The body is compared as text, so the order of its members and their
 * escaping count. A path can differ from its operation's name: `location` asks for
 * `doctor_location`.
 */
const OPERATIONS: [string, Operation, 'GET' | 'POST', string, string, new () => unknown, string][] = [
  [
    'login',
    (c) => c.login('zoë@example.com', 'se"cret'),
    'POST',
    'login',
    '{"email":"zoë@example.com","pass":"se\\"cret"}',
    LoginResponseEntity,
    'No Internet Connection',
  ],
  [
    'register',
    (c) => c.register('Ann', 'a@b.c', '9876543210', 'pw'),
    'POST',
    'register',
    '{"name":"Ann","email":"a@b.c","mobile":"9876543210","pass":"pw"}',
    RegisterResponseEntity,
    'No Internet Connection',
  ],
  ['slider', (c) => c.slider(), 'GET', 'slider', '', SliderResponseEntity, 'No Internet Connection'],
  ['doctor_category', (c) => c.doctor_category(), 'GET', 'doctor_category', '', DoctorCategoryResponseEntity, 'Not Internet Connection'],
  ['location', (c) => c.location(), 'GET', 'doctor_location', '', LocationResponseEntity, 'Not Internet Connection'],
  ['doctor', (c) => c.doctor(), 'GET', 'doctor_name', '', DoctorNameResponseEntity, 'Not Internet Connection'],
  [
    'doctor_list',
    (c) => c.doctor_list('3'),
    'POST',
    'doctor_speciality',
    '{"category":"3"}',
    DoctorListResponseEntity,
    'Not Internet Connection',
  ],
  [
    'user_search',
    (c) => c.user_search('', '', ''),
    'POST',
    'user_search',
    '{"location":"","category":"","doctor":""}',
    DoctorSearchResponseEntity,
    'Not Internet Connection',
  ],
  [
    'doctor_details',
    (c) => c.doctor_details('7'),
    'POST',
    'doctor_appointment',
    '{"doctor":"7"}',
    DoctorDetailsResponseEntity,
    'Not Internet Connection',
  ],
  [
    'doctor_schedule',
    (c) => c.doctor_schedule('7', '2021-03-05'),
    'POST',
    'doctor_schedule',
    '{"doctor":"7","date":"2021-03-05"}',
    DoctorScheduleResponseEntity,
    'Not Internet Connection',
  ],
  [
    'appoint_book',
    (c) => c.appoint_book('41', '7', '12', 'Ann', '', '', '', ''),
    'POST',
    'book_schedule',
    '{"schedule":"41","doctor":"7","user":"12","name":"Ann","email":"","mobile":"","age":"","reason":""}',
    AppointBookResponseEntity,
    'Not Internet Connection',
  ],
  [
    'user_appoint',
    (c) => c.user_appoint('12'),
    'POST',
    'user_appointment',
    '{"user":"12"}',
    UserAppointResponseEntity,
    'Not Internet Connection',
  ],
];

describe('the twelve operations', () => {
  it.each(OPERATIONS)('%s sends its request and completes with its entity', async (_name, operation, method, path, body, entity) => {
    // A refusal without `data`: the entity has to be built even when the member that holds the
    // records is absent.
    server.handle(answerJson('{"status":false,"message":"nothing here"}'));
    const result = await operation(api());
    // The status is the screens' business: a false one still completes the call.
    expect(result).toBeInstanceOf(entity);
    expect(result).toMatchObject({ status: false, message: 'nothing here' });

    // One answered call makes one request; a refusal in the envelope is no reason to send again.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.url, request.body.toString('utf8')]).toEqual([method, `/customer_api/${path}`, body]);
    expect(request.headers.authorization).toBe('Basic dmVsbW9yYTp2ZWxtb3JhLWRlbW8=');
    expect(request.headers['x-api-key']).toBe('velmora-demo-key');
    // A GET has no body, so neither header that describes one may appear.
    expect(request.headers['content-type']).toBe(method === 'POST' ? 'application/json; charset=utf-8' : undefined);
    // Counted in bytes, not characters: the login body has 45 characters but takes 46 bytes,
    // because "ë" needs two in UTF-8.
    expect(request.headers['content-length']).toBe(method === 'POST' ? String(Buffer.byteLength(body)) : undefined);
  });

  it.each(OPERATIONS)('%s fails offline without sending anything', async (_name, operation, _method, _path, _body, _entity, offline) => {
    // The test server is still up and only the probed host is bad (`.invalid` is reserved and
    // never resolves), so the failure comes from the probe and not from a refused connection.
    expect(await failureOf(operation(api({}, 'offline.invalid')))).toBe(`Exception: ${offline}`);
    expect(server.requests).toEqual([]);
  });
});

describe("customers' sessions", () => {
  const TOKEN = 'k'.repeat(43);
  // One object for every `held()` call, so that a later test can check by identity which session a
  // failure names.
  const held = { token: TOKEN };
  const phone: SessionCarrier = { inHeader: true, held: async () => held };
  /** `login` for the login, a plain envelope for the rest. */
  const loginAnswers =
    (login: string): Handler =>
    (request, response) =>
      answerJson(request.url.endsWith('/login') ? login : ENVELOPE)(request, response);
  // One row per request in order of arrival: the path, then the two session headers, undefined
  // where a header was not sent.
  const sessionHeaders = () =>
    server.requests.map((request) => [
      request.url.replace('/customer_api/', ''),
      request.headers['x-session-delivery'],
      request.headers['x-session-token'],
    ]);

  it('on a phone: the login asks for the token in its answer, the customer’s requests carry it, the catalogue’s do not', async () => {
    server.handle(loginAnswers('{"status":true,"message":"ok","data":{"id":12},"session_token":"fresh"}'));
    const client = api({ session: phone });
    const login = await client.loginWithSession('a@b.c', 'pw');
    expect(login.sessionToken).toBe('fresh');
    // The record keeps exactly its members: the token is read beside it.
    expect(login.response.toJson().has('session_token')).toBe(false);
    await client.user_appoint('12');
    await client.appoint_book('41', '7', '12', 'Ann', '', '', '', '');
    await client.doctor_details('7');
    // A session passed to the call wins over the carrier's: the logout sends its own token
    // although `phone` still holds `TOKEN`.
    await client.logout('12', { token: 'the-logouts-own' });
    expect(sessionHeaders()).toEqual([
      ['login', 'body', undefined],
      ['user_appointment', undefined, TOKEN],
      ['book_schedule', undefined, TOKEN],
      ['doctor_appointment', undefined, undefined],
      ['logout', undefined, 'the-logouts-own'],
    ]);
  });

  it('in a browser, or against a site without sessions, it sends nothing of its own', async () => {
    server.handle(loginAnswers('{"status":true,"message":"ok","data":{"id":12}}'));
    // Without a `session` option the client gets `NO_SESSION_CARRIER`, whose `inHeader` is false,
    // so no session header is added even for a login.
    const client = api();
    // The token is looked for in the answer whatever the carrier; it is undefined here because the
    // body has no `session_token`.
    expect((await client.loginWithSession('a@b.c', 'pw')).sessionToken).toBeUndefined();
    await client.user_appoint('12');
    expect(sessionHeaders()).toEqual([
      ['login', undefined, undefined],
      ['user_appointment', undefined, undefined],
    ]);
  });

  it('a refusal of a customer’s request for an ended session fails with SessionEndedError, naming the session it carried', async () => {
    server.handle(answerJson('{"status":false,"message":"Your session has ended. Please log in again.","session_ended":"expired"}'));
    // The rejection is caught and returned as a value; had the call completed, `failure` would be
    // the entity and the class check below would fail.
    const failure = await api({ session: phone })
      .user_appoint('12')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SessionEndedError);
    expect(failure).toMatchObject({ problem: 'expired' });
    // `toBe` compares identity: the failure has to hold the very object that the request was sent
    // with, not an equal copy, so a caller can tell it from a newer login's session.
    expect((failure as SessionEndedError).session).toBe(held);
    expect(customerText(failure)).toBe('Your session has ended. Please log in again.');
    // Nothing that prints the failure shows the token.
    expect(`${String(failure)} ${JSON.stringify(failure)} ${inspect(failure)}`).not.toContain(TOKEN);
    // The same member on a catalogue answer, or on an answer that is no refusal, means nothing.
    expect((await api({ session: phone }).doctor_category()).status).toBe(false);
    // Only `status` changes: `session_ended` counts as a refusal just when it is a string and
    // `status` is false.
    server.handle(answerJson('{"status":true,"message":"ok","data":[],"session_ended":"expired"}'));
    expect((await api({ session: phone }).user_appoint('12')).status).toBe(true);
  });
});

describe('answers', () => {
  // The default is evaluated at each call, so it builds a client for the current test's server.
  const login = (client: API = api()) => client.login('a@b.c', 'pw');

  it('reads an answer labelled APPLICATION/JSON with a charset', async () => {
    server.handle((_request, response) =>
      reply(response, 200, '{"status":true,"message":"Welcome","data":{"id":12}}', 'APPLICATION/JSON; charset=UTF-8'),
    );
    const entity = await login();
    expect(entity.status).toBe(true);
    expect(entity.message).toBe('Welcome');
    // The server sends the number 12 and the entity holds the string '12'.
    expect(entity.data?.id).toBe('12');
  });

  it('keeps malformed UTF-8 as U+FFFD', async () => {
    // 0xC3 opens a two-byte sequence, but "!" cannot continue it: the decoder replaces that one
    // byte and keeps the "!". The body is joined from bytes because no JavaScript string would
    // encode to this.
    const bytes = Buffer.concat([Buffer.from('{"status":true,"message":"caf'), Buffer.from([0xc3]), Buffer.from('!"}')]);
    server.handle((_request, response) => reply(response, 200, bytes, 'application/json'));
    expect((await login()).message).toBe('caf\uFFFD!');
  });

  // The top-level array has its own text because it is valid JSON with the right label: it gets
  // past the reading and fails later, in the conversion.
  it.each([
    ['labelled text/html', ENVELOPE, 'text/html', /^The server sent an answer Velmora could not read\.$/],
    ['with no content type', ENVELOPE, null, /^The server sent an answer Velmora could not read\.$/],
    ['empty', '', 'application/json', /^The server sent an answer Velmora could not read\.$/],
    [
      'with a status that is not a boolean',
      '{"status":1,"message":"ok"}',
      'application/json',
      /^The server sent an answer Velmora could not read\.$/,
    ],
    ['a top-level array', '[{"status":true}]', 'application/json', /^Exception: not fond$/],
    ['not JSON', '{"status":', 'application/json', /^The server sent an answer Velmora could not read\.$/],
  ])('fails on a body %s', async (_case, body, contentType, text) => {
    server.handle((_request, response) => reply(response, 200, body, contentType));
    expect(await failureOf(login())).toMatch(text);
    // A login may be resent after a time-out, so a single request here shows that an unreadable
    // answer is not retried.
    expect(server.requests).toHaveLength(1);
  });

  it('fails at once on status 500 even when the body is a well-formed envelope', async () => {
    server.handle(answerJson(ENVELOPE, 500));
    // One promise is kept and examined three times; calling `login()` for each check would send
    // three requests and break the count below.
    const failure = login();
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    expect(await failureOf(failure)).toBe('The server could not handle the request just now. Try again later.');
    // The error's own message names the status and the endpoint, which the customer's text above
    // leaves out.
    await expect(failure).rejects.toThrow('The server answered with status 500 (POST login)');
    expect(server.requests).toHaveLength(1);
  });
});

describe('time-outs', () => {
  it('sends a login three times when no answer comes, then fails with the time-out', async () => {
    server.handle(neverAnswer);
    expect(await failureOf(login(api({ attemptLimitMs: 100 })))).toBe('The server took too long to answer. Try again.');
    expect(server.requests).toHaveLength(3);
    // Three attempts have two waits between them, the second twice the first, and none follows the
    // last attempt.
    expect(waits).toEqual([400, 800]);
  });

  it('never sends a booking twice', async () => {
    server.handle(neverAnswer);
    const booking = api({ attemptLimitMs: 100 }).appoint_book('41', '7', '12', 'Ann', 'a@b.c', '98765', '30', 'cough');
    // The endpoint's `timeoutNote` stands where a resendable call says "Try again.", since trying
    // again blindly could book twice.
    expect(await failureOf(booking)).toBe(
      'The server took too long to answer. ' + 'The booking may still have been made: check your appointments before booking again.',
    );
    // Waits longer than the 100 ms attempt limit, so that a resend made after the failure was
    // reported would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('never sends a registration twice, and says the account may exist', async () => {
    server.handle(neverAnswer);
    const registration = api({ attemptLimitMs: 100 }).register('Ann', 'a@b.c', '9876543210', 'secret');
    expect(await failureOf(registration)).toBe(
      'The server took too long to answer. Your account may have been made: try logging in before registering again.',
    );
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('completes with the late answer of a retried GET', async () => {
    // The count includes the request being handled: the first sees 1, gets no answer and times out
    // after 100 ms; the second sees 2 and is answered.
    server.handle((request, response) => {
      if (server.requests.length === 2) answerJson('{"status":true,"message":"second","data":[]}')(request, response);
    });
    const entity = await api({ attemptLimitMs: 100 }).slider();
    expect(entity.message).toBe('second');
    expect(entity.data).toEqual([]);
  });

  // A function declaration is hoisted, so the tests above can use it.
  function login(client: API) {
    return client.login('a@b.c', 'pw');
  }
});

// Only constructs the client: a call would go to the configured site instead of the test server.
it('takes its settings from the app configuration when given nothing', () => {
  expect(() => new API()).not.toThrow();
});
