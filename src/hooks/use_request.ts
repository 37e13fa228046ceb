// The one way a screen sends a request and shows its outcome. Every screen used to repeat the
// same steps: a flag for "is this screen still here", the loader, `status === true`, a "Failed"
// dialog for a refusal, an "Error" dialog for a failure, and a debug line. They live here.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { messageText } from '@/domain/absent';
import { debugLog } from '@/platform/debug_log';
import type { Envelope } from '@/utils/apis';
import { sessionEnded } from '@/session/session_end';
import { customerText, FAILURE_TITLE, logFailure, REFUSAL_TITLE, SessionEndedError } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';

/** What a refusal's dialog says when the server gave no reason. */
export const NO_REASON_TEXT = 'The server refused the request without saying why.';

/** The text of a refusal's dialog: the server's message, else a sentence saying it gave none. */
export function refusalText(reply: Envelope): string {
  return messageText(reply, NO_REASON_TEXT);
}

export interface RequestHandlers<T extends Envelope> {
  /** The answer has status true. */
  onAnswer(reply: T): void;
  /** The answer has any other status. Default: the "Failed" dialog with the server's message. */
  onRefusal?(reply: T, text: string): void;
  /**
   * The request failed (no answer, an unreadable one). Default: the "Error" dialog. A handler
   * that wants the dialog too calls `showFailure`, so the failure's text is worked out (and its
   * detail logged) once.
   */
  onFailure?(error: unknown): void;
  /** Called after any outcome that is still wanted, after the handler above ran. */
  onSettled?(): void;
  /**
   * The customer's session has ended: the app shows Login (see session_end), and the screen has
   * nothing to say. For a caller that waits on the request's outcome and must stop waiting.
   */
  onSessionEnded?(): void;
  /** Show the loader (and ignore touches) while the request runs. Default true. */
  showLoader?: boolean;
  /** Leave the loader on after a successful answer, for a request that follows at once. */
  keepLoader?: boolean;
  /**
   * Requests with the same channel supersede each other: only the latest one's outcome is
   * handled. Requests without a channel are handled whenever they end.
   */
  channel?: string;
  /**
   * Handle the outcome even when the screen is gone: for an answer that must never go
   * unreported (a booking the server made). The handlers then run without the screen (its
   * state no longer changes; the dialogs, drawn at the app's root, still show); `alive()`
   * tells them which case they are in. Default false.
   */
  evenWhenGone?: boolean;
}

export interface RequestRunner {
  /** The loader is showing. */
  loading: boolean;
  /** Touches on the content are ignored; always equal to `loading`. */
  absorbing: boolean;
  /** Turns the loader on or off by hand, for work that is not a request (a session read). */
  setLoading(value: boolean): void;
  /** False once the screen is gone. */
  alive(): boolean;
  /**
   * Sends `send()`, then runs the handler of its outcome unless the screen is gone or a later
   * request on the same channel started. Never rejects.
   */
  run<T extends Envelope>(send: () => Promise<T>, handlers: RequestHandlers<T>): Promise<void>;
  /** The "Failed" dialog for a refusal, with its debug line. */
  showRefusal(text: string): void;
  /** The "Error" dialog for a failure, with its debug line. */
  showFailure(error: unknown): void;
}

export function useRequest(): RequestRunner {
  const dialog = useMyDialog();
  const [loading, setFlag] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(new Map<string, number>());
  const counter = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const alive = useCallback(() => mounted.current, []);
  const setLoading = useCallback((value: boolean) => {
    if (mounted.current) setFlag(value);
  }, []);

  const showRefusal = useCallback(
    (text: string) => {
      dialog.alert(REFUSAL_TITLE, text);
      debugLog(`failed = ${text}`);
    },
    [dialog],
  );

  const showFailure = useCallback(
    (error: unknown) => {
      dialog.alert(FAILURE_TITLE, customerText(error));
      logFailure(error);
    },
    [dialog],
  );

  const run = useCallback(
    async <T extends Envelope>(send: () => Promise<T>, handlers: RequestHandlers<T>): Promise<void> => {
      const ticket = ++counter.current;
      const { channel, showLoader = true, evenWhenGone = false } = handlers;
      if (channel !== undefined) latest.current.set(channel, ticket);
      const wanted = () => (mounted.current || evenWhenGone) && (channel === undefined || latest.current.get(channel) === ticket);
      if (showLoader) setLoading(true);
      try {
        const reply = await send();
        if (!wanted()) return;
        if (reply.status === true) {
          if (showLoader && !handlers.keepLoader) setLoading(false);
          handlers.onAnswer(reply);
        } else {
          if (showLoader) setLoading(false);
          const text = refusalText(reply);
          if (handlers.onRefusal) handlers.onRefusal(reply, text);
          else showRefusal(text);
        }
      } catch (error) {
        // An ended session is the app's to handle, not the screen's: Login follows (see session_end).
        if (error instanceof SessionEndedError) {
          if (showLoader) setLoading(false);
          void sessionEnded(error);
          handlers.onSessionEnded?.();
          return;
        }
        if (!wanted()) {
          logFailure(error);
          return;
        }
        if (showLoader) setLoading(false);
        if (handlers.onFailure) handlers.onFailure(error);
        else showFailure(error);
      }
      handlers.onSettled?.();
    },
    [setLoading, showRefusal, showFailure],
  );

  return useMemo(
    () => ({ loading, absorbing: loading, setLoading, alive, run, showRefusal, showFailure }),
    [loading, setLoading, alive, run, showRefusal, showFailure],
  );
}
