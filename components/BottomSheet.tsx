import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import {
  Animated,
  Dimensions,
  type DimensionValue,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { Colors } from '../core/theme';
import AppModal from './AppModal';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the backdrop, a downward drag, or the system back. */
  onClose: () => void;
  /** The sheet's height, e.g. "40%" of the screen. */
  height?: DimensionValue;
  /** The tint laid over the screen behind the sheet. */
  backdropColor?: string;
  label?: string;
  children: ReactNode;
}

// A drag further down than this, or a quick flick, closes the sheet.
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 1;
const useNativeDriver = Platform.OS !== 'web';

/** A sheet that rises from the bottom of the screen over a dimming backdrop. */
export default function BottomSheet({
  visible,
  onClose,
  height = '40%',
  backdropColor = 'rgba(0, 0, 0, 0.6)',
  label,
  children,
}: BottomSheetProps) {
  const [rise] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // The drag is handled outside React; it reports a close through state, which then calls the latest onClose.
  const [dragCloses, setDragCloses] = useState(0);
  const closeFromDrag = useEffectEvent(onClose);
  useEffect(() => {
    if (dragCloses > 0) closeFromDrag();
  }, [dragCloses]);

  useEffect(() => {
    if (!visible) return;
    drag.setValue(0);
    rise.setValue(Dimensions.get('window').height);
    Animated.timing(rise, { toValue: 0, duration: 250, useNativeDriver }).start();
  }, [visible, rise, drag]);

  const [responder] = useState(() =>
    PanResponder.create({
      // Lets scrolling content inside the sheet keep its own vertical drags.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_SPEED) setDragCloses((count) => count + 1);
        else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
    }),
  );

  return (
    <AppModal visible={visible} onRequestClose={onClose} animationType="fade" label={label}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={onClose}
          accessibilityLabel="Fermer"
          focusable={false}
          tabIndex={-1}
          testID="bottom-sheet-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { height, transform: [{ translateY: Animated.add(rise, drag) }] }]}
          {...responder.panHandlers}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 15,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.light2,
    marginTop: 8,
    marginBottom: 12,
  },
});
