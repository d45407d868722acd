import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../../core/theme';
import { formatElegentDate } from '../../services/format';
import { isEntry, type PassageEntry } from '../../services/scanStore';
import ScanChip from './ScanChip';
import { pictureOf } from './scanPictures';

export interface ScannedItemCardProps {
  data: PassageEntry;
  onPress: () => void;
}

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
        <View style={styles.line}>
          {entered ? (
            <ScanChip
              icon="chevron-double-right"
              label=" Entrée"
              color={Colors.success}
              background={Colors.success_light}
            />
          ) : (
            <ScanChip
              icon="chevron-double-left"
              label=" Sortie"
              color={Colors.danger}
              background={Colors.danger_light}
            />
          )}
          <Text style={styles.date}>{formatElegentDate(String(data.created_at ?? ''))}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  avatar: { width: 50, height: 50, borderRadius: 10 },
  body: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { maxWidth: '50%', fontFamily: FontFamilies.bold, fontSize: 14, color: Colors.text },
  date: { fontFamily: FontFamilies.normal, fontSize: 12, color: Colors.light4 },
});

const styles = cardStyles;
