/*
 * Draws one controller as a row with two separate press areas: the left one opens it, the right
 * one asks for its status to change. The row holds no state, so the switch moves only when the
 * parent passes a record with another `isActive`. The choice of picture is exported because the
 * details tab shows the same one.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { ControllerRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { shownText } from '../../services/format';

const defaultPicture = require('../../assets/images/default_profil.jpg');

/** The controller's profile picture, or the default one when it has none. */
export function profilePictureOf(controller: ControllerRecord): ImageSourcePropType {
  // Undefined, an empty string or a value that is not a string all lead to the default picture, so
  // an image source never gets an empty `uri`.
  const address = controller.photos?.photo_profil;
  return typeof address === 'string' && address !== '' ? { uri: address } : defaultPicture;
}

interface Props {
  controller: ControllerRecord;
  /**
   * Receives the row's own record, so one function can serve every row.
   */
  onOpen: (controller: ControllerRecord) => void;
  /**
   * Receives nothing, so the parent must bind it to this controller beforehand.
   */
  onToggle: () => void;
}

function ControllerRow({ controller, onOpen, onToggle }: Props) {
  // Makes a real boolean for the switch and `aria-checked`: 1 counts as on; 0, null and undefined
  // as off.
  const active = Boolean(controller.isActive);
  const name = shownText(controller.name);
  // The two areas are siblings, not nested, so a press on the switch does not open the controller
  // too. A missing `countScan` is drawn as 0.
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={name}
        onPress={() => onOpen(controller)}
        style={styles.left}
      >
        <Image source={profilePictureOf(controller)} style={styles.picture} alt="" />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <View style={styles.chip}>
            <MaterialCommunityIcons name="chart-histogram" size={14} color={Colors.text_primary_blue} />
            <Text style={styles.chipText}>{` ${shownText(controller.countScan ?? 0)} scan(s)`}</Text>
          </View>
        </View>
      </Pressable>
      {/* The switch only shows the state; the press on its area is what changes it. */}
      <Pressable
        role="switch"
        aria-checked={active}
        accessibilityLabel={`Statut de ${name}`}
        onPress={onToggle}
        style={styles.right}
      >
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Switch
            value={active}
            trackColor={{ false: '#767577', true: Colors.success }}
            thumbColor="#f4f3f4"
            // The web build draws the thumb of a switched-on switch in a colour of its own unless told.
            {...({ activeThumbColor: '#f4f3f4' } as object)}
            style={styles.switch}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `memo` compares the props by identity. A row is skipped only if the parent passes the same
 * record and the same functions, and a record changed in place would not be redrawn.
 */
export default memo(ControllerRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 10,
    marginBottom: 10,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 10 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FontFamilies.bold, fontSize: 15, color: Colors.text },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.text_primary_blue_light,
  },
  chipText: { fontFamily: FontFamilies.medium, fontSize: 12, color: Colors.text_primary_blue },
  right: { paddingHorizontal: 12, paddingVertical: 8 },
  switch: { transform: [{ scale: 1.2 }] },
});
