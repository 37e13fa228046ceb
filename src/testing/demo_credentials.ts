// The demo deployment's credentials, for every test helper, browser test and benchmark: the
// API's Basic credentials and key (the app's own defaults) and the demo customer that the
// server seeds. The values themselves live with the settings they are defaults of
// (src/config.ts, server/config.ts); this is where tests take them from.
import { DEFAULT_API_BASIC_CREDENTIALS, DEFAULT_API_KEY } from '../config';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, readServerSettings, type ServerEnv } from '../../server/config';
import { basicAuthorization } from '../utils/basic_auth';

/** "user:password" of the API's HTTP Basic authentication. */
export const DEMO_API_CREDENTIALS = DEFAULT_API_BASIC_CREDENTIALS;
/** The "x-api-key" header's value. */
export const DEMO_API_KEY = DEFAULT_API_KEY;
/** The demo customer's login. */
export const DEMO_EMAIL = DEFAULT_DEMO_EMAIL;
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

export interface DemoCredentials {
  apiCredentials: string;
  apiKey: string;
  email: string;
  password: string;
}

/**
 * The credentials of a demo server started from `env` (the browser tests' server is): what the
 * environment sets, else the defaults above, read as the server reads them.
 */
export function demoCredentialsFrom(env: ServerEnv = process.env): DemoCredentials {
  const settings = readServerSettings(env);
  return {
    apiCredentials: settings.basicCredentials,
    apiKey: settings.apiKey,
    email: settings.demoEmail,
    password: settings.demoPassword,
  };
}

/** The two headers every API request carries. */
export function demoApiHeaders(credentials = DEMO_API_CREDENTIALS, apiKey = DEMO_API_KEY): Record<string, string> {
  return { authorization: basicAuthorization(credentials), 'x-api-key': apiKey };
}
