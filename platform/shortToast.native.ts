import { ToastAndroid } from 'react-native';

/** A short notice in the middle of the screen: the phone's own toast. */
export function showCentredToast(text: string): void {
  ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
}
