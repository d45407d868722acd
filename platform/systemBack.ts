import { BackHandler, Platform } from 'react-native';

/** A back handler returns true when it consumed the press. */
export type SystemBackHandler = () => boolean;

const handlers: SystemBackHandler[] = [];
let webListening = false;
// Set by the navigator once it is drawn: this module is in the start-up script, the navigator is not.
let routeBack: SystemBackHandler = () => false;

/** Makes `back` the way to go back one route when no handler took the press. Returns the undo. */
export function setRouteBack(back: SystemBackHandler): () => void {
  routeBack = back;
  return () => {
    if (routeBack === back) routeBack = () => false;
  };
}

/** Runs the handlers from the most recent one; otherwise goes back one route. Exposed for the web and tests. */
export function dispatchSystemBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return routeBack();
}

function listenOnWeb(): void {
  if (webListening || typeof window === 'undefined') return;
  webListening = true;
  // A guard entry in the history turns the browser's back into an event the app can consume.
  window.history.pushState({ kelvoGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ kelvoGuard: true }, '');
    dispatchSystemBack();
  });
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dispatchSystemBack();
      }
    },
    true,
  );
}

/**
 * Listens to the system back: Android's back button, and on the web the browser's back and the Escape key.
 * Returns the unsubscribe function.
 */
export function addSystemBackListener(handler: SystemBackHandler): () => void {
  if (Platform.OS !== 'web') {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }
  listenOnWeb();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Installs the web listeners early, so that the first back press is already caught. */
export function installSystemBack(): void {
  if (Platform.OS === 'web') listenOnWeb();
}
