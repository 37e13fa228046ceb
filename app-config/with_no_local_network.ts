// A release build talks to the site's https:// addresses only (the release guard refuses local
// ones), so it asks for nothing on the local network. The development client's plugin adds its
// dev-server discovery (the Bonjour service and, when the app has none, its own local-network
// text) to every build and strips them again in a build phase of non-Debug builds; here they
// never enter a release's Info.plist. Listed before expo-dev-client, so it runs after it.
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

export const DEV_SERVER_SERVICE = '_expo._tcp';

export const withNoLocalNetwork: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const plist = mod.modResults as Record<string, unknown>;
    delete plist.NSLocalNetworkUsageDescription;
    const services = ((plist.NSBonjourServices ?? []) as string[]).filter((service) => service.replace(/\.$/, '') !== DEV_SERVER_SERVICE);
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    const ats = plist.NSAppTransportSecurity as Record<string, unknown> | undefined;
    if (ats !== undefined) delete ats.NSAllowsLocalNetworking;
    return mod;
  });
