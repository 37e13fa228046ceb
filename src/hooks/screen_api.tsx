// How a screen gets its own API client. The app makes a new `API` for each screen; a test puts
// an `ApiFactoryProvider` above the screens to hand them clients of its own (a local server,
// a stubbed probe). Each screen calls the factory once and keeps the client for its lifetime.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { sessionCarrier } from '@/session/session_token';
import { API } from '@/utils/apis';

/**
 * What a client is for: a screen's own requests, or its background work ("look-ahead"), which
 * has a client of its own so that ending the work ends none of the screen's requests.
 */
export type ApiPurpose = 'screen' | 'look-ahead';

export type ApiFactory = (purpose?: ApiPurpose) => API;

// Each client carries the customer's session the way this platform holds it.
const defaultFactory: ApiFactory = () => new API({ session: sessionCarrier });

const ApiFactoryContext = createContext<ApiFactory>(defaultFactory);

export function ApiFactoryProvider({ factory, children }: { factory: ApiFactory; children?: ReactNode }) {
  return <ApiFactoryContext.Provider value={factory}>{children}</ApiFactoryContext.Provider>;
}

/** The calling screen's own client, made on its first drawing and kept while it exists. */
export function useScreenApi(): API {
  const factory = useContext(ApiFactoryContext);
  const [api] = useState(() => factory('screen'));
  return api;
}

/**
 * Runs `work` with a client of its own while the calling component is there (and `key` stays
 * the same; a null key runs nothing yet); when it goes, the client is closed: the calls on their
 * way are aborted and no further call goes out.
 */
export function useBackgroundApi(key: string | null, work: (api: API, stopped: () => boolean) => void): void {
  const factory = useContext(ApiFactoryContext);
  useEffect(() => {
    if (key === null) return undefined;
    const api = factory('look-ahead');
    let ended = false;
    work(api, () => ended);
    return () => {
      ended = true;
      api.close();
    };
    // The work starts once per key; a new `work` closure is the same work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [factory, key]);
}
