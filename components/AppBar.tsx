/*
 * Draws a row with a back arrow, a one-line title and icon buttons, plus an optional drop-down
 * menu. The menu's trigger is appended to the caller's actions as one more action, so a single
 * loop draws them all. The only state is whether the menu is open: the trigger sets it, and a tap
 * outside, the system back or a chosen entry clears it. What the arrow, the actions and the
 * entries do is left to the caller's callbacks.
 */
import { type ComponentProps, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../core/icons/Ionicons';
import MaterialCommunityIcons from '../core/icons/MaterialCommunityIcons';
import { Colors, FontFamilies } from '../core/theme';
import AppModal from './AppModal';

/**
 * The label is also the React key of the button, so labels must differ within one bar, and "Menu"
 * is taken as soon as there is a menu.
 */
interface AppBarAction {
  /** A Material Community icon's name. */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** The action's accessible name. */
  label: string;
  onPress: () => void;
}

/**
 * The label is at once the visible text, the accessible name and the React key, so two entries of
 * a menu can't share one.
 */
interface AppBarMenuEntry {
  label: string;
  /** The entry's text colour; the text colour when absent. */
  color?: string;
  onPress: () => void;
}

export interface AppBarProps {
  title: string;
  onBack: () => void;
  /** Icon actions at the right, in order. */
  actions?: readonly AppBarAction[];
  /** The entries of a three-dots menu after the actions; no menu when absent. Each entry closes the menu first. */
  menu?: readonly AppBarMenuEntry[];
}

/**
 * A screen's top bar under a translucent status bar with dark content: the back arrow, the title, any icon
 * actions and a menu.
 */
export default function AppBar({ title, onBack, actions = [], menu }: AppBarProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Only an absent menu leaves the trigger out: an empty array is truthy and still gets it. With
  // two actions and a menu, this holds three items, the dots last. The caller's array is copied,
  // never changed.
  const shown: readonly AppBarAction[] = menu
    ? [...actions, { icon: 'dots-vertical', label: 'Menu', onPress: () => setMenuOpen(true) }]
    : actions;
  // The menu sits in a modal, so its offsets count from the modal's frame and not from the bar.
  // The full-size Pressable comes before the menu panel, which puts the panel on top and lets its
  // entries receive their own taps.
  return (
    <View style={styles.bar}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <Pressable role="button" accessibilityLabel="Retour" hitSlop={10} onPress={onBack} style={styles.back}>
        <Ionicons name="arrow-back" size={26} color={Colors.text_primary_blue} />
      </Pressable>
      <Text role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {shown.map((action) => (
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
      {menu ? (
        <AppModal
          visible={menuOpen}
          onRequestClose={() => setMenuOpen(false)}
          animationType="fade"
          label="Menu"
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
            accessibilityLabel="Fermer le menu"
            focusable={false}
            tabIndex={-1}
          />
          <View role="menu" style={styles.menu}>
            {menu.map((entry) => (
              <Pressable
                key={entry.label}
                role="menuitem"
                accessibilityLabel={entry.label}
                onPress={() => {
                  // Both calls happen in one press handler, so React batches the closing with
                  // whatever state the entry sets, and the menu doesn't linger over what the entry
                  // opens.
                  setMenuOpen(false);
                  entry.onPress();
                }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text style={[styles.entryText, entry.color ? { color: entry.color } : null]}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </AppModal>
      ) : null}
    </View>
  );
}

/**
 * The title's flex takes the width left over, which pushes the actions to the right edge and cuts
 * a long title short. The menu needs both the shadow properties, for iOS, and elevation, for
 * Android.
 */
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
  menu: {
    position: 'absolute',
    top: 48,
    right: 12,
    minWidth: 210,
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: Colors.light5 },
  entryText: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text },
});
