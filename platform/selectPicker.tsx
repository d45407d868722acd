/*
 * Shows the options in a modal whose visibility is the component's only state. The parent opens it
 * through the ref handle; a pick, a tap on the backdrop, a close request from the modal or the
 * back action hides it again. Which option is marked depends on `selectedIndex` alone, so the
 * parent has to update that prop after a pick for the mark to move.
 */
import { useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../components/theme';
import type { SelectPickerProps } from './selectPickerTypes';
import { useSystemBack } from './useSystemBack';

export type { SelectOption, SelectPickerHandle, SelectPickerProps } from './selectPickerTypes';

/**
 * The option dialog of the web build, drawn by the app: a browser's own select cannot be opened from a
 * script. Like the phone's dialog it reports every pick, the chosen option included, and a tap outside or the
 * back action closes it without a pick.
 */
export default function SelectPicker({ ref, title, options, selectedIndex, onSelect }: SelectPickerProps) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list is enough, because a React state setter keeps its identity between
  // renders.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);
  // `visible` goes along so that the hook can tell an open dialog from a closed one.
  useSystemBack(() => {
    setVisible(false);
    return true;
  }, visible);

  // The dialog lies inside the backdrop's Pressable, so it claims touches itself through
  // `onStartShouldSetResponder`; without that, a tap on the title or the padding would close the
  // list. Item keys join index and value, which keeps them distinct even when two options share a
  // value.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable
        accessibilityLabel="Fermer la liste"
        style={styles.backdrop}
        onPress={() => setVisible(false)}
      >
        <View accessibilityRole="list" style={styles.dialog} onStartShouldSetResponder={() => true}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView style={styles.options}>
            {options.map((option, index) => (
              <Pressable
                key={`${index}:${option.value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: index === selectedIndex }}
                style={styles.option}
                onPress={() => {
                  // Closing is requested before the callback runs, so the dialog goes away even if
                  // `onSelect` throws.
                  setVisible(false);
                  onSelect(option.value, index);
                }}
              >
                <Text style={[styles.optionText, index === selectedIndex && styles.chosen]}>
                  {option.label}
                </Text>
                <View style={[styles.radio, index === selectedIndex && styles.radioOn]} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `maxHeight` caps a long list, which then scrolls, while `flexGrow: 0` lets a short one take just
 * the height of its options.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.black_tr2, justifyContent: 'center', padding: 30 },
  dialog: { backgroundColor: Colors.white, borderRadius: 6, paddingVertical: 10, maxHeight: '80%' },
  title: {
    fontFamily: FontFamilies.medium,
    fontSize: 18,
    color: Colors.text,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 12,
  },
  options: { flexGrow: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  optionText: { fontFamily: FontFamilies.normal, fontSize: 16, color: Colors.text, flex: 1 },
  chosen: { fontFamily: FontFamilies.medium },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: Colors.light4,
    marginLeft: 12,
  },
  radioOn: { borderColor: Colors.text_primary_blue, backgroundColor: Colors.text_primary_blue },
});
