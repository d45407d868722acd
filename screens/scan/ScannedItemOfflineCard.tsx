import { Image, Pressable, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { colorOf, Colors } from '../../core/theme';
import { formatElegentDate, shownText } from '../../services/format';
import { isScanned, type OfflineTicket } from '../../services/scanStore';
import PresenceChip, { type PresenceLooks } from './PresenceChip';
import { cardStyles as styles } from './scanCardStyles';
import ScanChip from './ScanChip';
import { DEFAULT_PROFILE } from './scanPictures';

export interface ScannedItemOfflineCardProps {
  /**
   * A missing ticket name or price leaves its place blank while the fixed text stays: "Standard"
   * at 5000 reads "Standard • 5000F CFA", and without a price "Standard • F CFA".
   */
  data: OfflineTicket;
  onPress: () => void;
}

const TICKET_LOOKS: PresenceLooks = {
  present: {
    icon: 'check-circle',
    label: ' Validé',
    color: Colors.success,
    background: Colors.success_light,
  },
  absent: {
    icon: 'clock-outline',
    label: ' En attente',
    color: colorOf('warning'),
    background: colorOf('warning_light'),
  },
};

/** One ticket of the companion's list, scanned or waiting. */
export default function ScannedItemOfflineCard({ data, onPress }: ScannedItemOfflineCardProps) {
  const scanned = isScanned(data);
  return (
    <Pressable
      role="button"
      accessibilityLabel={shownText(data.beneficiary_name) || data.pass_num}
      onPress={onPress}
      style={styles.card}
    >
      <Image source={DEFAULT_PROFILE} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {shownText(data.beneficiary_name)}
          </Text>
          <ScanChip
            label={data.pass_num}
            color={Colors.text_primary_blue}
            background={Colors.text_primary_blue_light}
          />
        </View>
        <View style={[styles.line, { justifyContent: 'flex-start' }]}>
          <MaterialCommunityIcons name="ticket-outline" size={14} color={Colors.text_second} aria-hidden />
          <Text style={styles.date}>{` ${data.ticket_name ?? ''} • ${data.ticket_price ?? ''}F CFA`}</Text>
        </View>
        <PresenceChip
          present={scanned}
          looks={TICKET_LOOKS}
          time={scanned ? formatElegentDate(String(data.scanned_at)) : 'Non scanné'}
        />
      </View>
    </Pressable>
  );
}
