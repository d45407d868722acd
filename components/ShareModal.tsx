/*
 * Puts a title, an optional code, two action buttons and an optional footer inside an AppDialog.
 * No state is kept here: both buttons and the dialog's own dismissal end in the same `onclose`
 * callback, and the caller takes the dialog down by no longer rendering it. What is shown, what is
 * shared and what is copied are three separate texts, so a caller sets each one it needs.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../core/icons/MaterialCommunityIcons';
import { Colors, FontFamilies } from '../core/theme';
import { copyText, shareText } from '../services/share';
import { AppDialog } from './AppModal';

export interface ShareModalProps {
  title: string;
  /** The code shown large. */
  message?: string;
  shareMessage?: string;
  /**
   * With `message` "AB12" and this set to "Code : AB12", the dialog shows the first and `copyText`
   * receives the second.
   */
  messageToCopy?: string;
  footer?: string;
  /** After each action, on the system back and on any dismissal. */
  onclose?: () => void;
}

/**
 * Stands in for a missing `onclose`, so the handlers can call it unchecked.
 */
const noop = () => undefined;

function Action({
  icon,
  label,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <MaterialCommunityIcons name={icon} size={20} color={Colors.text_primary_blue} aria-hidden />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** Shows a code with share and copy actions, for as long as its caller mounts it. */
export default function ShareModal({
  title,
  message,
  shareMessage,
  messageToCopy,
  footer,
  onclose = noop,
}: ShareModalProps) {
  const share = () => {
    // The result is dropped, so `onclose` runs without waiting for the sharing to finish.
    void shareText(shareMessage);
    onclose();
  };
  const copy = () => {
    // Returning before `onclose` means that an undefined or empty text copies nothing and leaves
    // the dialog up.
    if (!messageToCopy) return;
    void copyText(messageToCopy);
    onclose();
  };
  return (
    <AppDialog onDismiss={onclose} label={title}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.code}>{message}</Text> : null}
      <View style={styles.actions}>
        <Action icon="share-variant" label="Partager" onPress={share} />
        <Action icon="content-copy" label="Copier" onPress={copy} />
      </View>
      {footer ? <Text style={styles.footer}>{footer}</Text> : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Colors.text_primary_blue,
    fontSize: 16,
    fontFamily: FontFamilies.medium,
    textAlign: 'center',
  },
  code: {
    color: Colors.text_primary_blue,
    fontSize: 28,
    fontFamily: FontFamilies.bold,
    textAlign: 'center',
    marginTop: 15,
  },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.light5,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginHorizontal: 7,
  },
  actionText: { fontFamily: FontFamilies.medium, marginLeft: 7, color: Colors.text },
  footer: {
    fontSize: 12,
    fontFamily: FontFamilies.medium,
    opacity: 0.5,
    textAlign: 'center',
    marginTop: 20,
  },
});
