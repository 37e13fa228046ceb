/*
 * Checks the order in which `resolveSettings` picks the base addresses: explicit variables first,
 * then the page's origin, then the demo server. The variables are passed in as an object, so no
 * case has to change `process.env`.
 */
import { resolveSettings } from './config';

describe('settings', () => {
  it('defaults to the local demo server, API under customer_api/', () => {
    // Passing `undefined` sets off the parameter's default, so `pageOrigin()` still runs; the demo
    // address results because no http(s) location is found.
    const s = resolveSettings({}, undefined);
    expect(s.siteBaseUrl).toBe('http://127.0.0.1:8080/');
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8080/customer_api/');
    expect(s.placeholderDoctorPhotoUrl.startsWith(s.siteBaseUrl)).toBe(true);
  });

  it('takes the page origin in a browser when the site is unset, and explicit values over both', () => {
    expect(resolveSettings({}, 'http://10.0.0.5:9000/').apiBaseUrl).toBe('http://10.0.0.5:9000/customer_api/');
    // Neither address ends in "/", and an explicit API root gets only that slash, not
    // `customer_api/`.
    const s = resolveSettings(
      { EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example', EXPO_PUBLIC_API_BASE_URL: 'https://api.example/v1' },
      'http://10.0.0.5:9000/',
    );
    expect(s.siteBaseUrl).toBe('https://clinic.example/');
    expect(s.apiBaseUrl).toBe('https://api.example/v1/');
  });

  it.each([
    [undefined, 'https://clinic.example/password'],
    ['  ', 'https://clinic.example/password'],
    ['https://clinic.example/account/reset', 'https://clinic.example/account/reset'],
    ['none', null],
    [' None ', null],
  ])('takes the password page %p as %p', (given, expected) => {
    const s = resolveSettings({ EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example', EXPO_PUBLIC_PASSWORD_PAGE_URL: given }, undefined);
    expect(s.passwordPageUrl).toBe(expected);
  });
});
