import { Linking } from 'react-native';

/** Opens an address with the system's link opener (the store, the browser). Rejects when it cannot. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether the system has something to open an address with (an app for "whatsapp:", a mail app). */
export async function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
