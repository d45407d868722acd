/*
 * Shows the chosen contact in a field and opens a dialog that searches users on the server. Typing
 * changes the search text, an effect waits for a pause and sends the request, and the answer fills
 * the list unless a newer search, a reopening or an unmount has made it stale. Choosing or
 * clearing reports to the parent and updates the picker's own copy of the contact. A running
 * number guards late answers, and a flag separates typed text from text reset by the code.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import AppModal from '../../components/AppModal';
import type { ClientUserRecord } from '../../core/records';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import type { Server } from '../../services/server';
import { realBeneficiary, recordsOf } from './promoCodes';

/** The pause in typing after which the search goes out. */
const SEARCH_DELAY_MS = 250;
/**
 * Besides filling the empty field, the placeholder is the dialog's title and label.
 */
const DEFAULT_PLACEHOLDER = 'Sélectionner un bénéficiaire';
const DEFAULT_PICTURE = require('../../assets/images/default_profil.jpg');

/** The first name and the last name; the username without a first name; `fallback` without either. */
function displayName(user: ClientUserRecord | null | undefined, fallback: string): string {
  // An empty string counts as missing here, so a blank first name leads to the username even when
  // a last name exists.
  if (user?.firstname) return user.lastname ? `${user.firstname} ${user.lastname}` : user.firstname;
  return user?.username || fallback;
}

/**
 * A null, missing or empty address shows the bundled picture. Half the size as radius makes a
 * circle, for example 21 for a size of 42.
 */
function Avatar({ uri, size }: { uri?: string | null; size: number }) {
  return (
    <Image
      source={uri ? { uri } : DEFAULT_PICTURE}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      alt=""
    />
  );
}

export interface MyContactSelectProps {
  placeholder?: string;
  /** The contact held when the field is first shown. */
  value?: ClientUserRecord | null;
  /**
   * Receives the chosen user, or null when the contact is cleared; it is not called for the
   * initial value.
   */
  onSelect: (contact: ClientUserRecord | null) => void;
  /** The organiser's server, which the search goes to. */
  server: Server;
}

/** Picks a user of the attendees' app, searched on the server while the organiser types. */
export default function MyContactSelect({
  placeholder = DEFAULT_PLACEHOLDER,
  value,
  onSelect,
  server,
}: MyContactSelectProps) {
  // The value is read on the first render only, so a later change of the prop does not replace the
  // contact held. The placeholder user counts as no contact and gives null.
  const [contact, setContact] = useState<ClientUserRecord | null>(() => realBeneficiary(value));
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<ClientUserRecord[]>([]);
  const [running, setRunning] = useState(false);
  // Answers may come back out of order: only the latest search's answer counts.
  const latestSearch = useRef(0);
  // Kept in a ref because it is read by the effect and never drawn, so changing it needs no
  // render.
  const typed = useRef(false);
  const searchField = useRef<TextInput>(null);
  // Counts the times the dialog has come into view.
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // Skips the first mount and the reset on opening, where the search text was not typed by the
    // user.
    if (!typed.current) return undefined;
    const timer = setTimeout(() => {
      // Taken when the timer fires. Opening the dialog first raises the number to 1, 'mou' then
      // gets 2 and 'fat' gets 3, so a late answer to 'mou' no longer matches.
      const id = ++latestSearch.current;
      if (search === '') {
        setResults([]);
        // An answer still on its way is stale from here on and will not stop the spinner itself,
        // so it is stopped here.
        setRunning(false);
        return;
      }
      setRunning(true);
      const settle = (list: ClientUserRecord[]) => {
        // Leaves before both updates: a stale answer must neither replace the list nor hide the
        // spinner of the newer search.
        if (id !== latestSearch.current) return;
        setResults(list);
        setRunning(false);
      };
      void server.send<ClientUserRecord[]>({
        url: buildUrl(Endpoints.utils.client.user.find),
        params: { search },
        onSuccess: (answer) => settle(recordsOf<ClientUserRecord>(answer?.data)),
        // A failure counts as an empty result, so rows from an earlier search do not stay under
        // the new text.
        onError: () => settle([]),
      });
    }, SEARCH_DELAY_MS);
    // Runs before the next effect and on unmount, so each new letter restarts the full pause and a
    // waiting search is not sent. A new server object restarts it too.
    return () => clearTimeout(timer);
  }, [search, server]);

  // The search field takes the focus only once the dialog is in view, and after the effects of that update: a
  // dialog closed just before (the ticket picker fading out) hands the focus back to its own field when it goes,
  // and a field focused earlier, as the dialog mounts, would lose the keystrokes typed after that hand-back.
  useEffect(() => {
    // Zero means the dialog has not been shown yet. A count, unlike a flag, changes at every
    // showing, so reopening gives the focus again.
    if (shown > 0) searchField.current?.focus();
  }, [shown]);

  // Nothing that is still on its way may touch the field once it is gone.
  useEffect(
    () => () => {
      // After this, the number held by an unfinished search no longer matches and its answer
      // returns before touching state.
      latestSearch.current += 1;
    },
    [],
  );

  // Every opening starts with an empty search and list, whatever the last one left behind.
  const openDialog = () => {
    // Cleared before the text is reset; otherwise, reopening after 'fat' would make the effect
    // treat the empty text as typed.
    typed.current = false;
    // Drops an answer still due from the previous opening. That answer can then no longer end the
    // running state, so it is reset by hand below.
    latestSearch.current += 1;
    setSearch('');
    setResults([]);
    setRunning(false);
    setOpen(true);
  };

  // The search state is left as it is, since the next opening resets it.
  const choose = (user: ClientUserRecord) => {
    onSelect(user);
    setContact(user);
    setOpen(false);
  };

  // The clear button lies inside the field's own press area; the innermost one takes the press, so
  // clearing does not open the dialog.
  const clear = () => {
    onSelect(null);
    setContact(null);
  };

  const name = displayName(contact, placeholder);

  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={contact ? `Bénéficiaire: ${name}` : placeholder}
        onPress={openDialog}
        style={styles.field}
      >
        <Avatar uri={contact?.avatar} size={42} />
        <View style={styles.fieldText}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.username}>
            {contact?.username || 'Aucun contact'}
          </Text>
        </View>
        {contact ? (
          <Pressable
            role="button"
            accessibilityLabel="Retirer le bénéficiaire"
            hitSlop={8}
            onPress={clear}
            style={styles.clear}
          >
            <AntDesign name="close" size={20} color={Colors.text_second} />
          </Pressable>
        ) : null}
        <AntDesign name="down" size={18} color={Colors.light4} />
      </Pressable>
      <AppModal
        visible={open}
        onRequestClose={() => setOpen(false)}
        transparent={false}
        animationType="slide"
        label={placeholder}
        onShow={() => setShown((count) => count + 1)}
      >
        <View style={styles.dialog}>
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              {placeholder}
            </Text>
            <Pressable role="button" accessibilityLabel="Fermer" hitSlop={10} onPress={() => setOpen(false)}>
              <AntDesign name="close" size={24} color={Colors.text_primary_blue} />
            </Pressable>
          </View>
          <TextInput
            ref={searchField}
            accessibilityLabel="Rechercher un contact..."
            placeholder="Rechercher un contact..."
            placeholderTextColor={Colors.text_light2}
            value={search}
            autoCapitalize="none"
            onChangeText={(text) => {
              // Set before the text changes, so the effect that follows this update already sees
              // it as typed.
              typed.current = true;
              setSearch(text);
            }}
            style={[CommonStyles.formInput, styles.search]}
          />
          {running ? (
            <ActivityIndicator size="large" color={Colors.primary} style={styles.spinner} />
          ) : (
            <FlatList
              accessibilityLabel="Résultats de la recherche"
              data={results}
              keyboardShouldPersistTaps="handled"
              keyExtractor={(item, index) => `${String(item?.id ?? '')}-${index}`}
              renderItem={({ item }) => (
                <Pressable
                  role="button"
                  accessibilityLabel={displayName(item, '')}
                  onPress={() => choose(item)}
                  style={styles.row}
                >
                  {item.avatar ? (
                    <Avatar uri={item.avatar} size={40} />
                  ) : (
                    <View style={styles.noAvatar}>
                      <AntDesign name="user" size={22} color={Colors.light4} />
                    </View>
                  )}
                  <View style={styles.fieldText}>
                    <Text numberOfLines={1} style={styles.name}>
                      {displayName(item, '')}
                    </Text>
                    <Text numberOfLines={1} style={styles.username}>
                      {item.email || item.phone || ''}
                    </Text>
                  </View>
                </Pressable>
              )}
            />
          )}
        </View>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.4,
    borderColor: Colors.ligth6,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  fieldText: { flex: 1 },
  name: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text },
  username: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.light4 },
  clear: { padding: 4 },
  dialog: { flex: 1, backgroundColor: Colors.white, padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  title: { flex: 1, fontFamily: FontFamilies.bold, fontSize: 18, color: Colors.text_primary_blue },
  search: { paddingLeft: 15, marginBottom: 10 },
  spinner: { marginTop: 30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  noAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.light2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
