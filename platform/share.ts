import { Platform, Share } from 'react-native';

/**
 * What became of a share: handed to the share sheet, dismissed by the user, or impossible here (a browser
 * without the Web Share API, or one that refuses it), in which case the caller offers another way.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

function browserCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Opens the system share sheet with a message, and settles when the sheet reports back. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  if (Platform.OS !== 'web') {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
  if (!browserCanShare()) return 'unavailable';
  try {
    // Called before any await, so that the browser still sees the user's tap.
    await Share.share({ message });
    return 'shared';
  } catch (error) {
    return isAbort(error) ? 'dismissed' : 'unavailable';
  }
}
