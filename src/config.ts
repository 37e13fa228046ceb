// The deployment's settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundles at
// build time, which is why each variable is spelled out in full below; under plain Node
// (tests, benchmarks) the same expressions read the real environment at import time.

/** Where the demo server listens unless told otherwise. */
export const DEFAULT_SITE_BASE_URL = 'http://127.0.0.1:8080/';
export const DEFAULT_API_BASIC_CREDENTIALS = 'velmora:velmora-demo';
export const DEFAULT_API_KEY = 'velmora-demo-key';
export const DEFAULT_CONNECTIVITY_PROBE_HOST = 'localhost';
export const PLACEHOLDER_DOCTOR_PHOTO_PATH = 'assets/upload_images/doctor/placeholder.png';
/** Where the demo server serves its page on deleting an account, under the site. */
export const ACCOUNT_DELETION_PATH = 'account-deletion';
/** The site's logo, under `siteBaseUrl`: the splash, login and registration show it. */
export const LOGO_PATH = 'assets/Home/images/logo.png';
/** Where the demo server serves its privacy policy and terms, under the site. */
export const PRIVACY_POLICY_PATH = 'privacy';
export const TERMS_PATH = 'terms';

export interface Settings {
  /** Root of the web site; ends with "/". Pictures are this plus a site-relative path. */
  siteBaseUrl: string;
  /** Root of the REST API; ends with "/". */
  apiBaseUrl: string;
  /** "user:password" for HTTP Basic authentication. */
  apiBasicCredentials: string;
  /** Sent as "x-api-key" on every request. */
  apiKey: string;
  /** Host name whose resolution tells whether the device is online (under Node). */
  connectivityProbeHost: string;
  /** Photo shown for a doctor without one. */
  placeholderDoctorPhotoUrl: string;
  /** The site's privacy policy, linked from registration, the menu and the web login. */
  privacyPolicyUrl: string;
  /** The site's terms of use, linked beside the privacy policy. */
  termsUrl: string;
  /** The site's page on deleting an account: the menu's "Delete account" opens it when the API cannot delete one. */
  accountDeletionUrl: string;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** In a browser the web build is served by the site itself, so its own origin is the site. */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && /^https?:$/.test(location.protocol ?? '')) return `${location.origin}/`;
  return undefined;
}

export interface SettingsSource {
  EXPO_PUBLIC_SITE_BASE_URL?: string;
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_API_BASIC_CREDENTIALS?: string;
  EXPO_PUBLIC_API_KEY?: string;
  EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST?: string;
  EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL?: string;
  EXPO_PUBLIC_PRIVACY_POLICY_URL?: string;
  EXPO_PUBLIC_TERMS_URL?: string;
  EXPO_PUBLIC_ACCOUNT_DELETION_URL?: string;
}

/** Resolves the settings from a set of variables; unset ones take the demo defaults. */
export function resolveSettings(env: SettingsSource, origin: string | undefined = pageOrigin()): Settings {
  const siteBaseUrl = withTrailingSlash(nonEmpty(env.EXPO_PUBLIC_SITE_BASE_URL) ?? origin ?? DEFAULT_SITE_BASE_URL);
  return {
    siteBaseUrl,
    apiBaseUrl: withTrailingSlash(nonEmpty(env.EXPO_PUBLIC_API_BASE_URL) ?? `${siteBaseUrl}customer_api/`),
    apiBasicCredentials: nonEmpty(env.EXPO_PUBLIC_API_BASIC_CREDENTIALS) ?? DEFAULT_API_BASIC_CREDENTIALS,
    apiKey: nonEmpty(env.EXPO_PUBLIC_API_KEY) ?? DEFAULT_API_KEY,
    connectivityProbeHost: nonEmpty(env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST) ?? DEFAULT_CONNECTIVITY_PROBE_HOST,
    placeholderDoctorPhotoUrl: nonEmpty(env.EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL) ?? `${siteBaseUrl}${PLACEHOLDER_DOCTOR_PHOTO_PATH}`,
    privacyPolicyUrl: nonEmpty(env.EXPO_PUBLIC_PRIVACY_POLICY_URL) ?? `${siteBaseUrl}${PRIVACY_POLICY_PATH}`,
    termsUrl: nonEmpty(env.EXPO_PUBLIC_TERMS_URL) ?? `${siteBaseUrl}${TERMS_PATH}`,
    accountDeletionUrl: nonEmpty(env.EXPO_PUBLIC_ACCOUNT_DELETION_URL) ?? `${siteBaseUrl}${ACCOUNT_DELETION_PATH}`,
  };
}

export const settings: Settings = resolveSettings({
  EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_API_BASIC_CREDENTIALS: process.env.EXPO_PUBLIC_API_BASIC_CREDENTIALS,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
  EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_DOCTOR_PHOTO_URL,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
});

export const {
  siteBaseUrl,
  apiBaseUrl,
  apiBasicCredentials,
  apiKey,
  connectivityProbeHost,
  placeholderDoctorPhotoUrl,
  privacyPolicyUrl,
  termsUrl,
  accountDeletionUrl,
} = settings;
