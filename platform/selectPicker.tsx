import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../core/theme';
import type { SelectPickerProps } from './selectPickerTypes';
import { useSystemBack } from './useSystemBack';

export type { SelectOption, SelectPickerHandle, SelectPickerProps } from './selectPickerTypes';

/**
 * The browser's modal keeps the focus among its own elements until its fade-out ends, then hands it back to the
 * element that opened it: a field tapped during the fade would have the focus pulled away, and lose the keys
 * typed meanwhile. For the time of the fade, a focus that moves elsewhere than the list or its opener stays
 * there, and that element takes it back after the hand-back. The release removes the guard; with `giveBack`
 * false it does only that.
 */
export function holdFocusWhileClosing(list: Node | null, opener: unknown): (giveBack: boolean) => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  let taken: HTMLElement | null = null;
  const onFocus = (event: FocusEvent) => {
    const { target } = event;
    if (!(target instanceof HTMLElement) || target === opener || list?.contains(target)) return;
    taken = target;
    // The modal listens on the document: stopped on the window, the focus is not pulled back into the list.
    event.stopPropagation();
  };
  window.addEventListener('focus', onFocus, true);
  return (giveBack) => {
    window.removeEventListener('focus', onFocus, true);
    if (giveBack && taken && taken !== document.activeElement && document.contains(taken)) taken.focus();
  };
}

/**
 * The option dialog of the web build, drawn by the app: a browser's own select cannot be opened from a
 * script. Like the phone's dialog it reports every pick, the chosen option included, and a tap outside or the
 * back action closes it without a pick.
 */
export default function SelectPicker({ ref, title, options, selectedIndex, onSelect }: SelectPickerProps) {
  const [visible, setVisible] = useState(false);
  const list = useRef<View>(null);
  const opener = useRef<unknown>(null);
  const releaseFocus = useRef<((giveBack: boolean) => void) | null>(null);

  const settleFocus = (giveBack: boolean) => {
    const release = releaseFocus.current;
    releaseFocus.current = null;
    release?.(giveBack);
  };
  useEffect(() => () => settleFocus(false), []);

  const open = () => {
    settleFocus(false);
    opener.current = typeof document === 'undefined' ? null : document.activeElement;
    setVisible(true);
  };
  const close = () => {
    if (!visible) return;
    if (releaseFocus.current === null) {
      releaseFocus.current = holdFocusWhileClosing(list.current as unknown as Node | null, opener.current);
    }
    setVisible(false);
  };

  // `open` reads only refs and a state setter.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useImperativeHandle(ref, () => ({ open }), []);
  useSystemBack(() => {
    close();
    return true;
  }, visible);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      onDismiss={() => settleFocus(true)}
    >
      <Pressable ref={list} accessibilityLabel="Fermer la liste" style={styles.backdrop} onPress={close}>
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
                  close();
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
