// The iOS privacy manifest (PrivacyInfo.xcprivacy, written by prebuild from `ios.privacyManifests`):
// the required-reason APIs that the app and its native modules call, and the data the app sends
// to the site. The modules' own manifests name the same API categories; app.config.test.ts holds
// this list to them, so a module that brings a new category cannot slip past it.
import type { ExpoConfig } from 'expo/config';

type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/**
 * Each category with the reason that fits this app: it reads its own preferences (UserDefaults,
 * by React Native, expo-constants, expo-notifications and expo-system-ui), the timestamps of its
 * own files (React Native, AsyncStorage, expo-application), the time since boot for timing
 * (React Native's boost) and the free disk space before writing files (expo-file-system).
 */
export const ACCESSED_API_TYPES = [
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
];

/**
 * What registration, login and booking send to the site: the customer's name, e-mail address and
 * mobile number, the id the site gives the account, and a booking's patient details, whose
 * reason for the visit is health data and whose age is none of Apple's other types. All of it
 * is tied to the account and used only to run the service; none of it for tracking.
 */
export const COLLECTED_DATA_TYPES = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeHealth',
  'NSPrivacyCollectedDataTypeOtherDataTypes',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

export const PRIVACY_MANIFESTS: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: ACCESSED_API_TYPES,
  NSPrivacyCollectedDataTypes: COLLECTED_DATA_TYPES,
};
