// Reminders are local notifications, which need no entitlement. expo-notifications' plugin
// adds the push one (aps-environment) all the same; an app that declares push must be signed
// with a push-enabled profile and is reviewed as one that receives push. It is taken out after
// that plugin has run (mods run from the last plugin registered to the first, so this plugin is
// listed before expo-notifications). App Store Connect may still warn that the binary contains
// the APNs registration API (expo-notifications' code); that is a warning, not a rejection.
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

export const PUSH_ENTITLEMENT = 'aps-environment';

export const withLocalNotificationsOnly: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults[PUSH_ENTITLEMENT];
    return mod;
  });
