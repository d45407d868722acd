import { Dimensions, Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

/** The height of the toast layer's own notice, split around the middle of the window in the browser. */
const LAYER_TOAST_HEIGHT = 60;
/** About as long as the phone's short toast. */
const SHORT_MS = 2000;

/**
 * A short notice in the middle of the screen: the phone's own toast. The browser has none, and the app's toast
 * layer only comes at the top or the bottom, so there it comes down from the top to the middle.
 */
export function showCentredToast(text: string): void {
  if (Platform.OS !== 'web') {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
    return;
  }
  Toast.show({
    type: 'info',
    text1: text,
    position: 'top',
    topOffset: Math.max(0, Dimensions.get('window').height / 2 - LAYER_TOAST_HEIGHT / 2),
    visibilityTime: SHORT_MS,
  });
}
