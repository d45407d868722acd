import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { FontFamilies } from '../../core/theme';

type ChipIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ScanChipProps {
  label: string;
  icon?: ChipIcon;
  /** Text and icon; no colour leaves the control's default. */
  color?: string;
  background?: string;
}

/** A small rounded label with an icon, as the scanning screens show states and ticket types. */
export default function ScanChip({ label, icon, color, background }: ScanChipProps) {
  return (
    <View style={[styles.chip, background ? { backgroundColor: background } : null]}>
      {icon ? <MaterialCommunityIcons name={icon} size={14} color={color} aria-hidden /> : null}
      <Text style={[styles.text, color ? { color } : null]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { fontFamily: FontFamilies.medium, fontSize: 12 },
});
