/*
 * Shows the signed-in user's profile as read-only rows, with a second block for the company when
 * there is one. All data comes from the shared app state, so the screen sends no request and can
 * open before the user's details are there. Values pass through small helpers that turn missing
 * ones into a dash or a blank, then through Rows, which lays them out with dividers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import AppBar from '../../components/AppBar';
import HorizontalLine from '../../components/HorizontalLine';
import type { UserDetail } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { useAppData } from '../../services/AppContext';
import { shownText } from '../../services/format';
import { readablePhone } from './profile';
import VerifiedAvatar from './VerifiedAvatar';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfilSetting'>;

/**
 * Takes unknown because stored values may be of another type: null, a number and an empty string
 * all give '-'.
 */
function orDash(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '-';
}

/**
 * Prints strings as they are and leaves the value blank for anything else, null and undefined
 * included; the title stays in place. Callers who want a dash must apply orDash first.
 */
function Field({ title, value }: { title: string; value: unknown }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldTitle}>{title}</Text>
      <Text style={styles.fieldValue}>{typeof value === 'string' ? value : ''}</Text>
    </View>
  );
}

/**
 * The outer array holds lines, and each line holds [title, value] pairs shown side by side: a line
 * with Nom and Prénoms makes two columns. The joined titles are the key of a line, "Nom,Prénoms"
 * here, so titles must not repeat within one table. A divider goes before each line but the first,
 * so three lines get two dividers.
 */
function Rows({ rows }: { rows: [string, unknown][][] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => (
        <Fragment key={row.map(([title]) => title).join()}>
          {index > 0 ? <HorizontalLine /> : null}
          <View style={styles.row}>
            {row.map(([title, value]) => (
              <Field key={title} title={title} value={value} />
            ))}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export default function ProfilSettingScreen({ navigation }: Props) {
  const { sharedData } = useAppData();
  // The cast admits that the details, or single fields of them, may be missing, which is why the
  // reads below use `?.`.
  const user = sharedData.userDetail as Partial<UserDetail> | undefined;
  // Decides whether the company block appears; without it, neither the band nor its rows are
  // drawn.
  const company = user?.kyc_detail;

  // Missing values do not all look alike: last name, email and sign-up date show a dash, while a
  // missing first name and missing company fields stay blank. The user's phone goes through
  // readablePhone, but the company's is shown as stored.
  return (
    <View style={styles.screen}>
      <AppBar title="Détail du profil" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <VerifiedAvatar
          user={user}
          style={styles.pictureBox}
          avatarStyle={styles.avatar}
          badgeStyle={styles.certified}
        />
        <Text style={styles.chip}>{shownText(user?.username)}</Text>
        <Text style={styles.since}>{`Inscrit le: ${orDash(user?.created_at)}`}</Text>
        <Text style={styles.band}>Profil</Text>
        <Rows
          rows={[
            [
              ['Nom', orDash(user?.lastname)],
              ['Prénoms', user?.firstname ?? ''],
            ],
            [['Email', orDash(user?.email)]],
            [['Téléphone', readablePhone(user?.phone)]],
          ]}
        />
        {company ? (
          <>
            <Text style={styles.band}>Entreprise</Text>
            <Rows
              rows={[
                [['Nom', company.company]],
                [['Adresse', company.adress]],
                [['Description', company.description]],
                [['Email', company.email]],
                [['Téléphone', company.phone]],
              ]}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius of 75 is half its side of 150, which makes it round. In `since` and
 * `fieldValue` the shared text style is spread first, so the keys after it win. `flex: 1` on a
 * field splits a line evenly, so a field alone on its line takes the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 50, alignItems: 'stretch' },
  pictureBox: { alignSelf: 'center', alignItems: 'center' },
  avatar: { width: 150, height: 150, borderRadius: 75, borderWidth: 4, borderColor: Colors.white },
  certified: { width: 52, height: 52, bottom: -16 },
  chip: {
    alignSelf: 'center',
    marginTop: 22,
    backgroundColor: Colors.light2,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontFamily: FontFamilies.normal,
    color: Colors.text_second,
  },
  since: { ...CommonStyles.textDark, textAlign: 'center', marginTop: 8, color: Colors.ligth6 },
  band: {
    marginTop: 25,
    marginBottom: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Colors.light3,
    fontFamily: FontFamilies.bold,
    fontSize: 16,
    color: Colors.text_primary_blue,
  },
  rows: { paddingHorizontal: 5 },
  row: { flexDirection: 'row', gap: 15 },
  field: { flex: 1, gap: 3 },
  fieldTitle: { fontFamily: FontFamilies.medium, fontSize: 13, color: Colors.ligth6 },
  fieldValue: { ...CommonStyles.textDark, fontSize: 16 },
});
