// The login's request: the session store is opened first (a store that cannot be opened is an
// "Error" and nothing is sent), then the login; an accepted login keeps the customer in the
// store. An answer for a screen that is gone changes nothing, the store included.
import { messageText } from '@/domain/absent';
import { NO_CUSTOMER_RECORD_TEXT, sessionCustomer } from '@/domain/account/login_customer';
import { debugLog } from '@/platform/debug_log';
import { openLoginSession, type LoginSession } from '@/session/login';
import { FAILURE_TITLE } from '@/utils/failures';
import { useMyDialog } from '@/widgets/dialog';
import { useScreenApi } from './screen_api';
import { useRequest } from './use_request';

/** The success dialog's message when the server's answer has none. */
export const LOGGED_IN_TEXT = 'You are logged in to Velmora.';

export function useLogin() {
  const api = useScreenApi();
  const dialog = useMyDialog();
  const request = useRequest();

  /**
   * Sends the login (the loader is already on); once the customer is kept, `loggedIn` gets the
   * success dialog's message.
   */
  const login = async (emailText: string, passwordText: string, loggedIn: (message: string) => void): Promise<void> => {
    let session: LoginSession;
    try {
      session = await openLoginSession();
    } catch (error) {
      request.setLoading(false);
      if (request.alive()) request.showFailure(error);
      return;
    }
    // The session the login opens travels beside its answer's record.
    let sessionToken: string | undefined;
    const send = async () => {
      const answer = await api.loginWithSession(emailText, passwordText);
      sessionToken = answer.sessionToken;
      return answer.response;
    };
    await request.run(send, {
      onAnswer: (response) => {
        const customer = sessionCustomer(response.data, emailText);
        if (customer === null) {
          // Accepted, but nobody to log in as: nothing is stored and the fields keep their text.
          dialog.alert(FAILURE_TITLE, NO_CUSTOMER_RECORD_TEXT);
          debugLog('error = the login answer has no customer id');
          return;
        }
        session.save(customer, sessionToken);
        loggedIn(messageText(response, LOGGED_IN_TEXT));
      },
    });
  };

  return { loading: request.loading, absorbing: request.absorbing, setLoading: request.setLoading, login };
}
