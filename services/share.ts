import Toast from 'react-native-toast-message';

import { Config } from '../core/config';
import type { EventRecord } from '../core/records';
import { writeClipboardText } from '../platform/clipboard';
import { shareMessage } from '../platform/share';

function isPublicEvent(value: EventRecord['isPublic']): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The event's page on the website; a private event's page carries its access code. */
function eventPageLink(event: EventRecord): string {
  const page = `${Config.WEBSITE_LINK}events/${encodeURIComponent(event.ref)}`;
  if (isPublicEvent(event.isPublic)) return page;
  return `${page}?access_code=${encodeURIComponent(event.access_code ?? '')}`;
}

export interface ShareEventOptions {
  event: EventRecord;
  returnText?: boolean;
}

/** The invitation to an event. With `returnText` it is returned; otherwise it goes to the share sheet. */
export function shareEvent(options: ShareEventOptions & { returnText: true }): string;
export function shareEvent(options: ShareEventOptions & { returnText?: false }): void;
export function shareEvent(options: ShareEventOptions): string | void;
export function shareEvent({ event, returnText = false }: ShareEventOptions): string | void {
  const text = [
    `Je t'invite à découvrir cet événement: *${event.name}*`,
    '',
    `Lieu: ${event.adress ?? ''}`,
    `Date: ${event.date_from ?? ''}`,
    '',
    `Plus de détails: ${eventPageLink(event)}`,
  ].join('\n');
  if (returnText) return text;
  void shareText(text);
}

/** Copies a text to the clipboard and says so; an empty text does nothing. No failure reaches the caller. */
export async function copyText(text: string | null | undefined): Promise<void> {
  if (typeof text !== 'string' || text === '') return;
  try {
    const written = await writeClipboardText(text);
    if (!written) {
      console.log('Copy to the clipboard refused');
      return;
    }
    Toast.show({ type: 'success', text1: 'Success', text2: 'Texte copié copied' });
  } catch (error) {
    console.log('Copy to the clipboard failed:', error);
  }
}

/**
 * Opens the share sheet with a message and completes when it reports back. Where the browser has no share
 * sheet, the message is copied instead. An empty message shows an error notice. No failure reaches the caller.
 */
export async function shareText(message: string | null | undefined): Promise<void> {
  if (typeof message !== 'string' || message === '') {
    Toast.show({ type: 'error', text1: 'Error', text2: 'Un problème est survenu!' });
    return;
  }
  try {
    const outcome = await shareMessage(message);
    if (outcome === 'unavailable') await copyText(message);
  } catch (error) {
    console.log('Share failed:', error);
  }
}
