import { Alert, Platform } from 'react-native';

type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or the system back) dismisses the alert. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (alerts: readonly OpenAlert[]) => void;

let nextId = 1;
let openAlerts: readonly OpenAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly OpenAlert[]): void {
  openAlerts = next;
  listeners.forEach((listener) => listener(openAlerts));
}

/** The alerts drawn by the app itself (the web build), oldest first. */
export function getOpenAlerts(): readonly OpenAlert[] {
  return openAlerts;
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function closeAlert(id: number): void {
  publish(openAlerts.filter((alert) => alert.id !== id));
}

/** Presses a button of an alert drawn by the app: the alert closes, then the button's action runs. */
export function pressAlertButton(id: number, button: AlertButton): void {
  closeAlert(id);
  button.onPress?.();
}

/** Dismisses an alert from outside (a tap on the backdrop, the system back) when it allows it. */
export function dismissAlert(id: number): boolean {
  const alert = openAlerts.find((item) => item.id === id);
  if (!alert) return false;
  if (!alert.options.cancelable) return false;
  closeAlert(id);
  alert.options.onDismiss?.();
  return true;
}

/**
 * The app's one alert. On Android it is the native alert; in the web build, where React Native's alert does
 * nothing, it is a dialog drawn by `AlertHost`.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, list, options);
    return;
  }
  publish([...openAlerts, { id: nextId++, title, message, buttons: list, options }]);
}
