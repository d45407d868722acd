/*
 * Shows a full-screen country list that narrows as the user types, beside a column of letters that
 * jump to a row. The search text drives everything: it filters the countries, and the letters are
 * computed from that filtered list, so their positions match the rows on display. The caller owns
 * visibility, and the component only reports a choice or a wish to close. Its search text outlives
 * a closing while the component stays mounted, which is why both ways out reset it.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { useSystemBack } from '../../platform/useSystemBack';
import { allCountries, type Country, indexLetterOf, searchCountries } from './countries';

/**
 * Used by the row style and by `getItemLayout`, which must agree: row 10 is taken to start at 520.
 * This lets `scrollToIndex` reach rows that are not rendered yet; a different real height would
 * make the letters land on the wrong row.
 */
const ROW_HEIGHT = 52;

export interface CountryPickerModalProps {
  visible: boolean;
  /**
   * A choice calls this alone, without `onClose`, so the caller has to hide the picker here too.
   */
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/** The list of countries with their flags and calling codes, a search filter and an alphabetical index. */
export default function CountryPickerModal({ visible, onSelect, onClose }: CountryPickerModalProps) {
  const [search, setSearch] = useState('');
  const list = useRef<FlatList<Country>>(null);
  // Built on first opening, not when the form shows.
  const countries = useMemo(
    () => (visible ? searchCountries(allCountries(), search) : []),
    [visible, search],
  );
  // Maps each letter to the position of its first row. Albanie, Algérie, Belgique give A at 0 and
  // B at 2. It depends on `countries`, because positions from an earlier filter would point at
  // other rows or past the end.
  const letters = useMemo(() => {
    const firsts = new Map<string, number>();
    countries.forEach((country, index) => {
      // Accents are folded away, so Égypte and Espagne share the letter E.
      const letter = indexLetterOf(country);
      // Without this check, later countries would overwrite the entry and the letter would jump to
      // its last row.
      if (!firsts.has(letter)) firsts.set(letter, index);
    });
    // A Map keeps insertion order, so the letters come out in the order of the list.
    return [...firsts.entries()];
  }, [countries]);

  // Shared by the close button, the modal's close request and the system back, so that each of
  // them empties the search before the caller is told.
  const close = () => {
    setSearch('');
    onClose();
  };

  useSystemBack(() => {
    close();
    return true;
  }, visible);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.screen}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={close} hitSlop={10}>
            <MaterialCommunityIcons name="close" size={26} color={Colors.text_primary_blue} />
          </Pressable>
          <TextInput
            accessibilityLabel="Rechercher un pays"
            placeholder="Rechercher un pays"
            placeholderTextColor={Colors.text_light2}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.search}
          />
        </View>
        <View style={styles.body}>
          <FlatList
            ref={list}
            data={countries}
            keyExtractor={(country) => country.cca2}
            keyboardShouldPersistTaps="handled"
            getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.callingCode[0]}`}
                style={styles.row}
                onPress={() => {
                  // Choosing a country does not go through `close`, so the search is cleared here
                  // as well; otherwise the next opening would start with the old filter.
                  setSearch('');
                  onSelect(item);
                }}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text style={[CommonStyles.textDark, styles.name]} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.code}>{item.callingCode.map((code) => `+${code}`).join(', ')}</Text>
              </Pressable>
            )}
            ListEmptyComponent={<Text style={[CommonStyles.textLight, styles.empty]}>Aucun pays trouvé</Text>}
            style={styles.list}
          />
          <View style={styles.index}>
            {letters.map(([letter, index]) => (
              <Pressable
                key={letter}
                accessibilityRole="button"
                accessibilityLabel={`Lettre ${letter}`}
                hitSlop={{ left: 10, right: 6 }}
                onPress={() => list.current?.scrollToIndex({ index, animated: false })}
              >
                <Text style={styles.letter}>{letter}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The row's bottom border lies inside its fixed height, so it adds nothing to the offsets.
 * Vertical margins on a row would, and `getItemLayout` would then have to count them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, gap: 12 },
  search: {
    flex: 1,
    fontFamily: FontFamilies.normal,
    fontSize: 16,
    borderWidth: 1.4,
    borderColor: Colors.ligth6,
    borderRadius: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  body: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light5,
  },
  flag: { fontSize: 22, width: 36 },
  name: { flex: 1, fontSize: 16 },
  code: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text_second, marginLeft: 10 },
  empty: { textAlign: 'center', marginTop: 30, fontFamily: FontFamilies.normal },
  index: { width: 26, justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  letter: {
    fontFamily: FontFamilies.bold,
    fontSize: 11,
    color: Colors.text_primary_blue,
    paddingVertical: 1,
  },
});
