/*
 * Shows one companion ticket in the offline history's detail sheet, with the styles of the online
 * one. The avatar is the default picture, as no holder picture is read from the ticket.
 */
import { Image, Text, View } from 'react-native';

import HorizontalLine from '../../components/HorizontalLine';
import { Colors } from '../../core/theme';
import { shownText } from '../../services/format';
import { isScanned, type OfflineTicket } from '../../services/scanStore';
import { detailStyles as styles } from './ParticipantDetailBottomSheet';
import ScanChip from './ScanChip';
import { DEFAULT_PROFILE } from './scanPictures';

/** The detail of one ticket of the companion's list; "Scanné" only for a ticket that was. */
export default function ParticipantDetailBottomOfflineSheet({ ticket }: { ticket: OfflineTicket }) {
  // One flag governs both the chip and the scan date, so they appear or vanish together.
  const scanned = isScanned(ticket);
  // The holder goes through `shownText` because it is rendered as it stands, while the template
  // strings turn other kinds into text. `pass_num` needs no fallback: `ticketsOf` drops entries
  // where it is not a string.
  return (
    <View style={styles.sheet}>
      <Image source={DEFAULT_PROFILE} style={styles.avatar} />
      <Text style={styles.name}>{shownText(ticket.beneficiary_name)}</Text>
      <View style={styles.panel}>
        {scanned ? (
          <ScanChip label="Scanné" color={Colors.success} background={Colors.success_light} />
        ) : null}
        <HorizontalLine />
        <Text style={styles.line}>{`Ticket: ${ticket.ticket_name ?? ''}`}</Text>
        <Text style={styles.line}>{`N°: ${ticket.pass_num}`}</Text>
        <Text style={styles.line}>{`Email: ${ticket.beneficiary_email ?? ''}`}</Text>
        <Text style={styles.line}>{`Téléphone: ${ticket.beneficiary_phone ?? ''}`}</Text>
        {scanned ? <Text style={styles.line}>{`Date de scan: ${ticket.scanned_at}`}</Text> : null}
      </View>
    </View>
  );
}
