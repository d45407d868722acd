import { Text, View } from 'react-native';

import { cardStyles as styles } from './scanCardStyles';
import ScanChip, { type ScanChipProps } from './ScanChip';

/** The chip of each state: entered or not, scanned or waiting. */
export interface PresenceLooks {
  present: ScanChipProps;
  absent: ScanChipProps;
}

interface PresenceChipProps {
  present: boolean;
  looks: PresenceLooks;
  /** At the right of the chip. */
  time: string;
}

/** The state line of a history row: the chip of the holder's state and, at its right, when. */
export default function PresenceChip({ present, looks, time }: PresenceChipProps) {
  return (
    <View style={styles.line}>
      <ScanChip {...(present ? looks.present : looks.absent)} />
      <Text style={styles.date}>{time}</Text>
    </View>
  );
}
