// The request runner on its own: which handler an outcome reaches, which dialog it shows and
// which debug lines it writes, the loader, a later request on the same channel, a screen that
// is gone. Requests are promises the test settles when it chooses.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { closeDialog, dialogSays } from '@/testing/dialogs';
import { AppProviders, debugLines } from '@/testing/screen_harness';
import { CUSTOMER_TEXTS, httpFailure } from '@/utils/failures';
import { NO_REASON_TEXT, useRequest, type RequestHandlers, type RequestRunner } from './use_request';

type Reply = { status?: boolean | null; message?: string | null; data?: string };

let runner: RequestRunner;

function Screen() {
  const request = useRequest();
  // The test drives the runner of the last drawing.
  useEffect(() => {
    runner = request;
  });
  return <Text testID="loading">{request.loading ? 'loading' : 'idle'}</Text>;
}

function mount() {
  return render(
    <AppProviders>
      <Screen />
    </AppProviders>,
  );
}

/** A request that the test answers or fails later. */
function pending() {
  let settle: { answer(reply: Reply): void; fail(error: unknown): void } = { answer: () => undefined, fail: () => undefined };
  const promise = new Promise<Reply>((resolve, reject) => (settle = { answer: resolve, fail: reject }));
  return { send: () => promise, ...settle };
}

/** Every handler, recording what it was called with. */
function recording(extra: Partial<RequestHandlers<Reply>> = {}) {
  const calls: string[] = [];
  const handlers: RequestHandlers<Reply> = {
    onAnswer: (reply) => calls.push(`answer ${reply.data ?? ''}`),
    onRefusal: (_reply, text) => calls.push(`refusal ${text}`),
    onFailure: (error) => calls.push(`failure ${String(error)}`),
    onSettled: () => calls.push('settled'),
    ...extra,
  };
  return { calls, handlers };
}

const loading = () => screen.getByTestId('loading').props.children as string;

/** Sends through the runner, as a screen's event handler does; resolves once the outcome is handled. */
function start(send: () => Promise<Reply>, handlers: RequestHandlers<Reply>): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = runner.run(send, handlers);
  });
  return done;
}

/** Answers or fails the requests as `settle` says, and lets the outcomes land. */
async function land(done: Promise<unknown>, settle: () => void): Promise<void> {
  await act(async () => {
    settle();
    await done;
  });
}

const FAILURE = httpFailure.status('GET slider', 503);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('an outcome reaches its handler', () => {
  it.each<[string, (request: ReturnType<typeof pending>) => void, string[]]>([
    ['an answer', (r) => r.answer({ status: true, message: 'ok', data: 'list' }), ['answer list', 'settled']],
    ['a refusal with a message', (r) => r.answer({ status: false, message: 'No slot left' }), ['refusal No slot left', 'settled']],
    ['a refusal without a message', (r) => r.answer({ status: false, message: null }), [`refusal ${NO_REASON_TEXT}`, 'settled']],
    ['a refusal of no status at all', (r) => r.answer({ message: '  ' }), [`refusal ${NO_REASON_TEXT}`, 'settled']],
    ['a failure', (r) => r.fail(FAILURE), [`failure ${String(FAILURE)}`, 'settled']],
  ])('%s', async (_case, settle, calls) => {
    mount();
    const request = pending();
    const handled = recording();
    const done = start(request.send, handled.handlers);
    expect(loading()).toBe('loading');
    await land(done, () => settle(request));
    expect(handled.calls).toEqual(calls);
    expect(loading()).toBe('idle');
    expect(screen.queryByTestId('my-dialog')).toBeNull();
  });
});

describe('without a handler of its own, the standard dialogs', () => {
  it.each<[string, (request: ReturnType<typeof pending>) => void, string, string, string[]]>([
    [
      'a refusal with a message',
      (r) => r.answer({ status: false, message: 'No slot left' }),
      'Failed',
      'No slot left',
      ['failed = No slot left'],
    ],
    ['a refusal without a message', (r) => r.answer({ status: false }), 'Failed', NO_REASON_TEXT, [`failed = ${NO_REASON_TEXT}`]],
    [
      'a failure',
      (r) => r.fail(FAILURE),
      'Error',
      CUSTOMER_TEXTS.status,
      [`error detail = ${String(FAILURE)}`, `error = ${CUSTOMER_TEXTS.status}`],
    ],
  ])('%s', async (_case, settle, title, message, lines) => {
    mount();
    const request = pending();
    const done = start(request.send, { onAnswer: () => undefined });
    await land(done, () => settle(request));
    await dialogSays(title, message);
    // Each outcome is written once.
    expect(debugLines()).toEqual(lines);
    expect(loading()).toBe('idle');
    await closeDialog(title, message);
  });
});

describe('what is still wanted', () => {
  it('a later request on the same channel wins, whichever answers first', async () => {
    mount();
    const first = pending();
    const second = pending();
    const early = recording();
    const late = recording();
    const done = Promise.all([
      start(first.send, { ...early.handlers, channel: 'day' }),
      start(second.send, { ...late.handlers, channel: 'day' }),
    ]);
    await land(done, () => {
      second.answer({ status: true, data: 'tuesday' });
      first.answer({ status: true, data: 'monday' });
    });
    expect(early.calls).toEqual([]);
    expect(late.calls).toEqual(['answer tuesday', 'settled']);
    expect(loading()).toBe('idle');
  });

  it('requests on other channels, or on none, are each handled', async () => {
    mount();
    const requests = [pending(), pending(), pending()];
    const handled = recording();
    const done = Promise.all([
      start(requests[0].send, { ...handled.handlers, channel: 'banners' }),
      start(requests[1].send, { ...handled.handlers, channel: 'specialities' }),
      start(requests[2].send, handled.handlers),
    ]);
    await land(done, () => requests.forEach((request, i) => request.answer({ status: true, data: String(i) })));
    expect(handled.calls.filter((call) => call !== 'settled').sort()).toEqual(['answer 0', 'answer 1', 'answer 2']);
  });

  it.each<[string, (request: ReturnType<typeof pending>) => void]>([
    ['an answer', (r) => r.answer({ status: true, data: 'late' })],
    ['a refusal', (r) => r.answer({ status: false, message: 'late' })],
    ['a failure', (r) => r.fail(FAILURE)],
  ])('%s for a screen that is gone changes nothing and shows nothing', async (what, settle) => {
    const view = mount();
    const request = pending();
    const handled = recording({ onRefusal: undefined, onFailure: undefined });
    const done = start(request.send, handled.handlers);
    view.unmount();
    await land(done, () => settle(request));
    expect(handled.calls).toEqual([]);
    expect(runner.alive()).toBe(false);
    // A failure no one is shown is still written, once.
    expect(debugLines()).toEqual(what === 'a failure' ? [`error detail = ${String(FAILURE)}`, `error = ${CUSTOMER_TEXTS.status}`] : []);
  });

  it('evenWhenGone: the answer is handled without the screen, which its handler can tell', async () => {
    const view = mount();
    const request = pending();
    const seen: boolean[] = [];
    const done = start(request.send, { evenWhenGone: true, onAnswer: () => seen.push(runner.alive()) });
    view.unmount();
    await land(done, () => request.answer({ status: true }));
    expect(seen).toEqual([false]);
  });
});

describe('the loader', () => {
  it('keepLoader leaves it on after an answer, for the request that follows', async () => {
    mount();
    const request = pending();
    const done = start(request.send, { keepLoader: true, onAnswer: () => undefined });
    await land(done, () => request.answer({ status: true }));
    expect(loading()).toBe('loading');
    act(() => runner.setLoading(false));
    expect(loading()).toBe('idle');
  });

  it('keepLoader does not keep it after a refusal or a failure', async () => {
    mount();
    for (const settle of [
      (r: ReturnType<typeof pending>) => r.answer({ status: false, message: 'no' }),
      (r: ReturnType<typeof pending>) => r.fail(FAILURE),
    ]) {
      const request = pending();
      await land(start(request.send, { ...recording().handlers, keepLoader: true }), () => settle(request));
      expect(loading()).toBe('idle');
    }
  });

  it('showLoader false leaves it off while the request runs', async () => {
    mount();
    const request = pending();
    const done = start(request.send, { showLoader: false, onAnswer: () => undefined });
    expect(loading()).toBe('idle');
    await land(done, () => request.answer({ status: true }));
    expect(runner.absorbing).toBe(false);
  });
});
