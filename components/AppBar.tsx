import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from './theme';

export interface AppBarAction {
  /** A Material Community icon's name. */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** The action's accessible name. */
  label: string;
  onPress: () => void;
}

export interface AppBarProps {
  title: string;
  onBack: () => void;
  /** Icon actions at the right, in order. */
  actions?: readonly AppBarAction[];
}

/**
 * A screen's top bar under a translucent status bar with dark content: the back arrow, the title and any icon
 * actions.
 */
export default function AppBar({ title, onBack, actions = [] }: AppBarProps) {
  return (
    <View style={styles.bar}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <Pressable role="button" accessibilityLabel="Retour" hitSlop={10} onPress={onBack} style={styles.back}>
        <Ionicons name="arrow-back" size={26} color={Colors.text_primary_blue} />
      </Pressable>
      <Text role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          role="button"
          accessibilityLabel={action.label}
          hitSlop={6}
          onPress={action.onPress}
          style={styles.action}
        >
          <MaterialCommunityIcons name={action.icon} size={24} color={Colors.text_primary_blue} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  back: { padding: 4, marginRight: 12 },
  title: { flex: 1, fontFamily: FontFamilies.medium, fontSize: 18, color: Colors.text_primary_blue },
  action: { padding: 6 },
});
