import AntDesign from '@expo/vector-icons/AntDesign';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../core/theme';
import { AppDialog } from './AppModal';

/** What a screen holds behind its result dialog: nothing, or the dialog's contents. */
export interface ResultDialog {
  /** "success" for a success, any other text for a failure. */
  statut: string;
  title: string;
  message: string;
}

export type ResultDialogState = ResultDialog | null;

type AntDesignName = ComponentProps<typeof AntDesign>['name'];

/** The set's glyph for a name, accepting the older spelling without a hyphen ("checkcircle"). */
function antDesignGlyph(name: string): AntDesignName | null {
  const glyphs = AntDesign.glyphMap as Record<string, unknown>;
  if (name in glyphs) return name as AntDesignName;
  const hyphenated = name.replace(/(circle|square)$/, '-$1');
  return hyphenated in glyphs ? (hyphenated as AntDesignName) : null;
}

export interface StatutModalProps {
  statut?: string;
  title: string;
  message: string;
  btnText?: string;
  /** An AntDesign glyph; the empty name draws none. */
  icon?: string;
  /** The button, the system back and any dismissal. */
  onPress?: () => void;
}

const noop = () => undefined;

/** The result dialog. It stays while its caller mounts it: `onPress` is the caller's cue to remove it. */
export default function StatutModal({
  statut = 'success',
  title,
  message,
  btnText = 'Continuer',
  icon = 'checkcircle',
  onPress = noop,
}: StatutModalProps) {
  const glyph = icon ? antDesignGlyph(icon) : null;
  const success = String(statut) === 'success';
  return (
    <AppDialog onDismiss={onPress} label={title}>
      {glyph ? (
        <View style={styles.iconBox}>
          <AntDesign name={glyph} size={75} color={success ? Colors.success : Colors.danger} aria-hidden />
        </View>
      ) : null}
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable role="button" onPress={() => onPress()} style={styles.button}>
        <Text style={styles.buttonText}>{btnText}</Text>
      </Pressable>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  iconBox: { alignItems: 'center', marginBottom: 15 },
  title: {
    color: Colors.text_primary_blue,
    fontSize: 24,
    fontFamily: FontFamilies.medium,
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {
    opacity: 0.5,
    fontFamily: FontFamilies.medium,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    width: '100%',
    backgroundColor: Colors.light5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.light4,
    borderRadius: 10,
    paddingVertical: 14,
  },
  buttonText: { fontSize: 16, fontFamily: FontFamilies.medium, textAlign: 'center', color: Colors.text },
});
