/*
 * Draws the queue of open alerts kept in `./alert` as stacked dialogs inside one modal. The
 * component holds no alert logic: it copies the published list into state, and a press goes back
 * through `pressAlertButton` or `dismissAlert`, which publish a shorter list that redraws it.
 * Alerts are drawn oldest first, so the newest lies on top and is the one the system back acts on.
 */
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../core/theme';
import {
  type AlertButton,
  dismissAlert,
  getOpenAlerts,
  type OpenAlert,
  pressAlertButton,
  subscribeToAlerts,
} from './alert';
import { useSystemBack } from './useSystemBack';

/**
 * A button with no style, such as the default OK, takes the same blue as one marked 'default'.
 */
function buttonColor(button: AlertButton): string {
  if (button.style === 'destructive') return Colors.redHigh;
  if (button.style === 'cancel') return Colors.ligth6;
  return Colors.text_primary_blue;
}

/** Draws the app's alerts in the web build as accessible dialogs. Renders nothing on Android. */
export default function AlertHost() {
  // `getOpenAlerts` is passed uncalled, as the initial state's function, so alerts queued before
  // this mounts appear in its first render.
  const [alerts, setAlerts] = useState<readonly OpenAlert[]>(getOpenAlerts);
  // The effect returns the unsubscribe function, so the listener leaves the set on unmount.
  useEffect(() => subscribeToAlerts(setAlerts), []);
  const top = alerts.length > 0 ? alerts[alerts.length - 1] : undefined;

  // The top alert takes the system back: it closes when it allows it, and otherwise swallows the press.
  useSystemBack(() => {
    if (!top) return false;
    // The result is ignored on purpose: `dismissAlert` returns false for an alert that is not
    // cancelable, yet the press must still count as handled.
    dismissAlert(top.id);
    return true;
  }, top !== undefined);

  // This return has to stay below the hooks, which must run in the same order on every render,
  // whether or not an alert is open.
  if (Platform.OS !== 'web' || alerts.length === 0) return null;

  // Inside a modal of its own, opened after any loader or dialog already up, so that it is drawn above them.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} pointerEvents="box-none">
        {alerts.map((alert) => {
          // Several dialogs can be mounted at once, so the ids carry the alert's number: alert 3
          // gets `alert-title-3` and `alert-message-3`, and each dialog is labelled by its own
          // texts.
          const titleId = `alert-title-${alert.id}`;
          const messageId = `alert-message-${alert.id}`;
          return (
            <View key={alert.id} style={styles.backdrop}>
              <Pressable
                style={StyleSheet.absoluteFill}
                accessibilityLabel="Fermer"
                focusable={false}
                tabIndex={-1}
                onPress={() => dismissAlert(alert.id)}
              />
              <View
                role="alertdialog"
                aria-modal
                aria-labelledby={titleId}
                aria-describedby={alert.message ? messageId : undefined}
                style={styles.dialog}
              >
                <Text nativeID={titleId} style={styles.title}>
                  {alert.title}
                </Text>
                {alert.message ? (
                  <Text nativeID={messageId} style={styles.message}>
                    {alert.message}
                  </Text>
                ) : null}
                <View style={styles.buttons}>
                  {alert.buttons.map((button, index) => (
                    <Pressable
                      key={`${button.text}-${index}`}
                      role="button"
                      onPress={() => pressAlertButton(alert.id, button)}
                      style={styles.button}
                    >
                      <Text style={[styles.buttonText, { color: buttonColor(button) }]}>{button.text}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </Modal>
  );
}

/**
 * Each backdrop fills the whole layer, so a newer alert's backdrop covers the older dialogs and
 * takes the taps meant for them.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10000 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontFamily: FontFamilies.bold, fontSize: 18, color: Colors.text, marginBottom: 10 },
  message: { fontFamily: FontFamilies.normal, fontSize: 15, color: Colors.text_second, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontFamily: FontFamilies.medium, fontSize: 15 },
});
