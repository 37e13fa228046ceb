// The settings of an imagined clinic's store build (none of them real), for the tests and the
// prebuild check of a release: an https:// site with its own credentials, pages and EAS project.
export const EXAMPLE_STORE_SETTINGS = {
  EXPO_PUBLIC_SITE_BASE_URL: 'https://clinic.example/',
  EXPO_PUBLIC_API_BASIC_CREDENTIALS: 'velmora-app:Zq8-site-own',
  EXPO_PUBLIC_API_KEY: 'site-own-key-7f3a',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://clinic.example/legal/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://clinic.example/legal/terms',
} as const;

export const EXAMPLE_EAS_PROJECT = {
  VELMORA_EAS_PROJECT_ID: '3f6c0a8e-5d0b-4c2a-9a55-0b8f2d7d9e11',
  VELMORA_EXPO_OWNER: 'velmora-clinic',
} as const;
