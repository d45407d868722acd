import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import CircularButton from '../../components/CircularButton';
import Ionicons from '../../core/icons/Ionicons';
import { Colors, FontFamilies } from '../../core/theme';
import { type LensFacing, QrCamera } from '../../platform/qrCamera';

/** The scanner's buttons: the history tab, the torch, the lens. */
export type ScannerAction = 'history' | 'light' | 'camera';

export interface ScannerViewProps {
  eventName?: string;
  eventAdress?: string;
  /** "Mode en ligne" or "Mode hors ligne". */
  modeLabel: string;
  torch: boolean;
  facing: LensFacing;
  onRead: (text: string) => void;
  onBack: () => void;
  onAction: (kind: ScannerAction) => void;
  onManual: () => void;
}

/**
 * Shared by the top band, the two side strips and the bottom band. They must keep the same value,
 * or the joins between them would show around the scan square.
 */
const SHADE = 'rgba(0, 0, 0, 0.55)';
/**
 * Background of the round buttons at rest; the torch and lens buttons swap it for yellow when
 * highlighted.
 */
const TRANSLUCENT_BLACK = 'rgba(0, 0, 0, 0.4)';

/** The camera filling the tab, with the event, the scan frame and the scanner's controls over it. */
export default function ScannerView({
  eventName,
  eventAdress,
  modeLabel,
  torch,
  facing,
  onRead,
  onBack,
  onAction,
  onManual,
}: ScannerViewProps) {
  const { width } = useWindowDimensions();
  const side = width * 0.8;
  return (
    <View style={styles.screen}>
      <QrCamera style={StyleSheet.absoluteFill} facing={facing} torch={torch} onRead={onRead} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={styles.top}>
          <View style={styles.controls}>
            <Pressable role="button" accessibilityLabel="Retour" hitSlop={10} onPress={onBack}>
              <Ionicons name="arrow-back" size={28} color={Colors.white} />
            </Pressable>
            <CircularButton
              icon="history"
              width={44}
              height={44}
              accessibilityLabel="Historique"
              customStyle={styles.round}
              onPress={() => onAction('history')}
            />
          </View>
          <Text numberOfLines={1} style={styles.eventName}>
            {eventName ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.eventAdress}>{`📍 ${eventAdress ?? ''}`}</Text>
        </View>
        <View style={[styles.middle, { height: side }]} pointerEvents="none">
          <View style={styles.side} />
          <Image
            source={require('../../assets/images/icon_rectange.png')}
            style={{ width: side, height: side }}
            resizeMode="contain"
          />
          <View style={styles.side} />
        </View>
        <View style={styles.bottom}>
          <View style={styles.lightRow}>
            <CircularButton
              icon={torch ? 'flashlight-on' : 'flashlight-off'}
              width={48}
              height={48}
              accessibilityLabel="Lampe"
              customStyle={{ backgroundColor: torch ? Colors.yellowDark : TRANSLUCENT_BLACK }}
              onPress={() => onAction('light')}
            />
            <CircularButton
              icon="cameraswitch"
              width={48}
              height={48}
              accessibilityLabel="Changer de caméra"
              customStyle={{ backgroundColor: facing === 'front' ? Colors.yellowDark : TRANSLUCENT_BLACK }}
              onPress={() => onAction('camera')}
            />
          </View>
          <Text style={styles.or}>Ou</Text>
          <Pressable
            role="button"
            accessibilityLabel="Saisissez un code ticket"
            onPress={onManual}
            style={styles.manual}
          >
            <Text style={styles.manualText}>Saisissez un code ticket</Text>
          </Pressable>
          <View style={styles.pill}>
            <FontAwesome6 name="person-arrow-down-to-line" size={14} color={Colors.white} aria-hidden />
            <Text style={styles.pillText}>{modeLabel}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The top band is as tall as its content and the middle one has its height set at render, so the
 * bottom band's flex fills what remains and leaves no unshaded gap. The side strips use flex in
 * the same way across the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  top: { backgroundColor: SHADE, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 15 },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  round: { backgroundColor: TRANSLUCENT_BLACK },
  eventName: { color: Colors.white, fontFamily: FontFamilies.bold, fontSize: 18 },
  eventAdress: {
    color: Colors.white,
    opacity: 0.7,
    fontFamily: FontFamilies.normal,
    fontSize: 13,
    marginTop: 3,
  },
  middle: { flexDirection: 'row' },
  side: { flex: 1, backgroundColor: SHADE },
  bottom: { flex: 1, backgroundColor: SHADE, alignItems: 'center', paddingTop: 12, gap: 10 },
  lightRow: { flexDirection: 'row', gap: 20 },
  or: { color: Colors.white, fontFamily: FontFamilies.medium, fontSize: 14 },
  manual: {
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  manualText: { color: Colors.white, fontFamily: FontFamilies.medium, fontSize: 15 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.orange_dark,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillText: { color: Colors.white, fontFamily: FontFamilies.medium, fontSize: 13 },
});
