import { Linking } from 'react-native';

/** Opens an address with the system's link opener (the store, the browser). Rejects when it cannot. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
