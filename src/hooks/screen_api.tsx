// How a screen gets its own API client. The app makes a new `API` for each screen; a test puts
// an `ApiFactoryProvider` above the screens to hand them clients of its own (a local server,
// a stubbed probe). Each screen calls the factory once and keeps the client for its lifetime.
import { createContext, useContext, useState, type ReactNode } from 'react';

import { sessionCarrier } from '@/session/session_token';
import { API } from '@/utils/apis';

export type ApiFactory = () => API;

// Each client carries the customer's session the way this platform holds it.
const defaultFactory: ApiFactory = () => new API({ session: sessionCarrier });

const ApiFactoryContext = createContext<ApiFactory>(defaultFactory);

export function ApiFactoryProvider({ factory, children }: { factory: ApiFactory; children?: ReactNode }) {
  return <ApiFactoryContext.Provider value={factory}>{children}</ApiFactoryContext.Provider>;
}

/** The calling screen's own client, made on its first drawing and kept while it exists. */
export function useScreenApi(): API {
  const factory = useContext(ApiFactoryContext);
  const [api] = useState(factory);
  return api;
}
