import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheet from '../../components/BottomSheet';
import { Colors, FontFamilies } from '../../core/theme';
import { EVENT_ACTIONS, type EventAction } from './eventActions';

interface Props {
  onAction: (action: EventAction) => void;
  /** A tap on the backdrop, a downward drag or the system back. */
  onClose: () => void;
}

// The screen behind the sheet is tinted black at 0.6 and a black backdrop at 0.3 lies over that tint: one layer
// of 1 - 0.4 × 0.7 gives the same darkness.
const BACKDROP = 'rgba(0, 0, 0, 0.72)';

/** The per-event actions, in a grid of three columns. Shown for as long as it is mounted. */
export default function EventActionBottomSheet({ onAction, onClose }: Props) {
  return (
    <BottomSheet visible onClose={onClose} height="40%" backdropColor={BACKDROP} label="À propos">
      <Text role="heading" style={styles.title}>
        À propos
      </Text>
      <View style={styles.grid}>
        {EVENT_ACTIONS.map((action) => (
          <Pressable
            key={action.label}
            role="button"
            accessibilityLabel={action.label}
            onPress={() => onAction(action)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Image source={action.picture} style={styles.picture} resizeMode="contain" alt="" />
            <Text style={styles.label} numberOfLines={2}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    color: Colors.text_primary_blue,
    textAlign: 'center',
    marginBottom: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '33.33%', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  picture: { width: 50, height: 50 },
  label: {
    marginTop: 6,
    fontFamily: FontFamilies.medium,
    fontSize: 12,
    color: Colors.text_primary_blue,
    textAlign: 'center',
  },
});
