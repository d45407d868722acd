// First: starts the typefaces' download before anything else is evaluated.
import './app/loadFontsEarly';

import { registerRootComponent } from 'expo';

import HeadlessCheck from './app/HeadlessCheck';
import { onDisplayNotification } from './app/pushDisplay';
import { push } from './platform/push';

// Before anything is drawn: the push handlers, which only wait on the display hook.
push.onForegroundMessage((message) => void onDisplayNotification(message));
push.setBackgroundMessageHandler(async (message) => {
  await onDisplayNotification(message);
});
void onDisplayNotification();

// Registers the root under "main".
registerRootComponent(HeadlessCheck);
