// The main screen's account entries: logout, which ends the session on the server as well
// (best effort: the device forgets it first, online or not), and account deletion, which the
// stores require of an app that makes accounts. A site that cannot delete accounts through its
// API gets its account-deletion page opened instead.
import { useCallback } from 'react';

import { isPresentId } from '@/domain/ids';
import { ACCOUNT_DELETION_PAGE } from '@/domain/legal_pages';
import { debugLog } from '@/platform/debug_log';
import { customerId } from '@/session/login';
import { forgetCustomer, prepareLogout, type EndingSession } from '@/session/logout';
import { HttpError, type API } from '@/utils/apis';
import { FAILURE_TITLE, logFailure } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';
import { NO_CUSTOMER_TEXT } from './use_appointment_list';
import { useScreenApi } from './screen_api';
import { useLegalPages } from './use_legal_pages';
import { useRequest } from './use_request';

export const DELETE_ACCOUNT_TITLE = 'Delete account';
export const DELETE_ACCOUNT_QUESTION =
  'Deleting your account removes your name, e-mail address, mobile number and password, and your details in your ' +
  'bookings, and cancels your upcoming appointments. This cannot be undone. Enter your password to delete it.';
export const DELETE_ACCOUNT_BUTTON = 'Delete';
export const ACCOUNT_DELETED_TITLE = 'Account deleted';
export const ACCOUNT_DELETED_TEXT = 'Your account has been deleted, and you are logged out.';
/** Shown before the site's own page opens, when its API cannot delete an account. */
export const DELETION_PAGE_TEXT = 'Accounts on this site are deleted on its web page, which opens now.';

/** Statuses of a site that has no such endpoint. */
const NO_ENDPOINT_STATUSES = new Set([404, 405, 501]);

function isMissingEndpoint(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'status' && error.status !== undefined && NO_ENDPOINT_STATUSES.has(error.status);
}

/** The server's end of a logout: nobody waits for it, and whatever it answers changes nothing. */
function endOnServer(api: API, { customerId: customer, held }: EndingSession): void {
  if (!isPresentId(customer)) return;
  api.logout(customer, held).then(
    (reply) => {
      if (reply.status !== true) debugLog(`failed = logout on the server: ${reply.message ?? 'no message'}`);
    },
    (error: unknown) => {
      // A site without sessions has no "logout"; one that cannot be reached forgets the session by its time-out.
      if (!isMissingEndpoint(error)) logFailure(error, 'logout on the server: ');
    },
  );
}

export function useAccount(loggedOut: () => void) {
  const api = useScreenApi();
  const dialog = useMyDialog();
  const request = useRequest();
  const openLegalPage = useLegalPages();

  /** The logout question's store work: the device forgets the customer, then the server ends the session. */
  const prepare = useCallback(() => prepareLogout((ending) => endOnServer(api, ending)), [api]);

  const deleted = useCallback(() => {
    forgetCustomer();
    loggedOut();
    dialog.alert(ACCOUNT_DELETED_TITLE, ACCOUNT_DELETED_TEXT);
  }, [dialog, loggedOut]);

  const openDeletionPage = useCallback(() => {
    dialog.alert(DELETE_ACCOUNT_TITLE, DELETION_PAGE_TEXT);
    openLegalPage(ACCOUNT_DELETION_PAGE);
  }, [dialog, openLegalPage]);

  const sendDeletion = useCallback(
    (customer: string, password: string) => {
      void request.run(() => api.delete_account(customer, password), { onAnswer: deleted });
    },
    [api, request, deleted],
  );

  /**
   * "Delete account": asks the site first, with an empty password, which deletes nothing: an
   * answer says that it deletes accounts and that the session still holds (an ended session
   * leads to Login before any password is typed); a site without the endpoint gets its page.
   */
  const deleteAccount = useCallback(async () => {
    let customer: string | undefined;
    try {
      customer = await customerId();
    } catch (error) {
      request.showFailure(error);
      return;
    }
    if (!isPresentId(customer)) {
      dialog.alert(FAILURE_TITLE, NO_CUSTOMER_TEXT);
      return;
    }
    const ask = () =>
      dialog.askPassword({
        title: DELETE_ACCOUNT_TITLE,
        message: DELETE_ACCOUNT_QUESTION,
        confirm: DELETE_ACCOUNT_BUTTON,
        onConfirm: (password) => sendDeletion(customer, password),
      });
    await request.run(() => api.delete_account(customer, ''), {
      // Deleted without a password: a site that does so has done it.
      onAnswer: deleted,
      onRefusal: ask,
      onFailure: (error) => {
        if (isMissingEndpoint(error)) openDeletionPage();
        else request.showFailure(error);
      },
    });
  }, [api, dialog, request, deleted, openDeletionPage, sendDeletion]);

  return { loading: request.loading, absorbing: request.absorbing, prepareLogout: prepare, deleteAccount };
}
