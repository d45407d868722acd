import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

// The browser build has no toast of the phone's own (react-native-web has no ToastAndroid, and naming it would
// pull the whole library into the bundle), so the app's toast layer stands in for it.

/** The height of the toast layer's own notice, split around the middle of the window. */
const LAYER_TOAST_HEIGHT = 60;
/** About as long as the phone's short toast. */
const SHORT_MS = 2000;

/**
 * A short notice in the middle of the screen. The app's toast layer only comes at the top or the bottom, so it
 * comes down from the top to the middle.
 */
export function showCentredToast(text: string): void {
  Toast.show({
    type: 'info',
    text1: text,
    position: 'top',
    topOffset: Math.max(0, Dimensions.get('window').height / 2 - LAYER_TOAST_HEIGHT / 2),
    visibilityTime: SHORT_MS,
  });
}
