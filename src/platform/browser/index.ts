// Opening a web address outside the app: the system's browser on a phone, a new tab on the web
// (React Native Web opens it with noopener). Rejects when the device has nothing to open it with.
import { Linking } from 'react-native';

export async function openInBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}
