/*
 * Renders an invisible native picker whose dialog the parent opens through the ref handle, and
 * reports each pick with the caller's own option data.
 */
import { Picker } from '@react-native-picker/picker';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { SelectPickerProps } from './selectPickerTypes';

export type { SelectOption, SelectPickerHandle, SelectPickerProps } from './selectPickerTypes';

/** The platform's select picker in dialog form; the picker itself stays out of sight. */
export default function SelectPicker({ ref, title, options, selectedIndex, onSelect }: SelectPickerProps) {
  const picker = useRef<Picker<string | number>>(null);
  // Focusing the picker opens its dialog, so the element never has to be seen or tapped.
  useImperativeHandle(ref, () => ({ open: () => picker.current?.focus() }), []);
  return (
    <Picker
      ref={picker}
      mode="dialog"
      prompt={title}
      selectedValue={options[selectedIndex]?.value}
      onValueChange={(_value, index) => {
        // Looked up by index, so the caller gets the value exactly as it was supplied; an index
        // outside the list is ignored.
        const option = options[index];
        if (option) onSelect(option.value, index);
      }}
      style={styles.hidden}
    >
      {options.map((option, index) => (
        <Picker.Item key={`${index}:${option.value}`} label={option.label} value={option.value} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
