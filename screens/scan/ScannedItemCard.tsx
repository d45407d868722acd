import { Image, Pressable, Text, View } from 'react-native';

import { Colors } from '../../core/theme';
import { formatElegentDate } from '../../services/format';
import { isEntry, type PassageEntry } from '../../services/scanStore';
import PresenceChip, { type PresenceLooks } from './PresenceChip';
import { cardStyles as styles } from './scanCardStyles';
import ScanChip from './ScanChip';
import { pictureOf } from './scanPictures';

export interface ScannedItemCardProps {
  data: PassageEntry;
  onPress: () => void;
}

const PASSAGE_LOOKS: PresenceLooks = {
  present: {
    icon: 'chevron-double-right',
    label: ' Entrée',
    color: Colors.success,
    background: Colors.success_light,
  },
  absent: {
    icon: 'chevron-double-left',
    label: ' Sortie',
    color: Colors.danger,
    background: Colors.danger_light,
  },
};

/** One passage of the online history. */
export default function ScannedItemCard({ data, onPress }: ScannedItemCardProps) {
  const holder = data.participant_passage_user_detail ?? {};
  const name = `${holder.lastname ?? ''} ${holder.firstname ?? ''}`;
  const entered = isEntry(data.isPresent);
  return (
    <Pressable role="button" accessibilityLabel={name} onPress={onPress} style={styles.card}>
      <Image source={pictureOf(holder.avatar)} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <ScanChip
            icon="ticket-outline"
            label={` ${data.participant_passage_event_ticket_detail?.name ?? ''}`}
            color={Colors.text_primary_blue}
            background={Colors.text_primary_blue_light}
          />
        </View>
        <PresenceChip
          present={entered}
          looks={PASSAGE_LOOKS}
          time={formatElegentDate(String(data.created_at ?? ''))}
        />
      </View>
    </Pressable>
  );
}
