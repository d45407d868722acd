import * as Clipboard from 'expo-clipboard';

/** Writes a text to the clipboard; true once it is there. The same library serves Android and the browser. */
export async function writeClipboardText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
