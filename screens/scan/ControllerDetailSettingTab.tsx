/*
 * Draws one controller's record in a scrolling tab and lets the user delete it. Pressing the
 * access code only asks the parent to open its dialog. Deletion passes through a confirming alert,
 * then a guarded request that drives the loader, and a success is reported to the parent, which
 * handles what follows. The tab fetches nothing: it draws the record it is given.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import FullScreenLoader from '../../components/FullScreenLoader';
import HorizontalLine from '../../components/HorizontalLine';
import MyButton from '../../components/MyButton';
import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import type { ControllerRecord } from '../../core/records';
import { Colors, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { shownText } from '../../services/format';
import { HIDDEN_LOADER, type ModalData, withLoader } from '../../services/loader';
import { formatPhone } from '../../services/phone';
import { useServer } from '../../services/server';
import { useRequestGuard } from '../../services/useRequestGuard';
import { profilePictureOf } from './ControllerRow';

/**
 * Exported so that the tests compare the alert with this same string.
 */
export const DELETE_QUESTION = 'Voulez-vous vraiment supprimer ce contrôlleur ?';

export interface ControllerDetailSettingTabProps {
  eventControler: ControllerRecord;
  /**
   * Called here with true only, from the "Identifiant" button; closing the dialog is up to its
   * owner.
   */
  setModalVisibility: (visible: boolean) => void;
  /** Called with true once the controller is deleted. */
  onGoBackFromchild: (deleted: boolean) => void;
}

/**
 * A fragment and not a `View`, so the line, the label and the value are laid out directly by the
 * scroll content.
 */
function Section({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <>
      <HorizontalLine />
      <Text style={styles.label}>{label}</Text>
      {children}
    </>
  );
}

/** One controller's details, its access code to share, and its deletion. */
export default function ControllerDetailSettingTab({
  eventControler,
  setModalVisibility,
  onGoBackFromchild,
}: ControllerDetailSettingTabProps) {
  const server = useServer();
  // Shared by the request, which changes it through `withLoader`, and by the loader drawn at the
  // end of the screen.
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  // Keeps a second press on "Supprimer" from sending a second request while the first is still
  // running.
  const guard = useRequestGuard();
  // `photos` may be absent and the value may be of another kind, so it is checked again where it
  // is drawn: undefined, a number or an empty string all give "-".
  const documentPicture = eventControler.photos?.photo_nip;

  // The alert's button expects no promise, hence the `void`. The send is awaited inside the
  // guard's callback so that the guarded run lasts as long as the request.
  const onSubmitRemove = () =>
    void guard.run(async () => {
      // The id travels in the body, not in the address: controller 3 sends `{ controllerId: 3 }`.
      // The parent is told only on success, so an error answer leaves the controller on the
      // screen.
      await server.send(
        withLoader(setModalData, {
          method: 'delete',
          url: buildUrl(Endpoints.business.app.event_controller.delete),
          body: { controllerId: eventControler.id },
          onSuccess: () => onGoBackFromchild(true),
        }),
      );
    });

  // Sends nothing by itself. Only "Supprimer" carries a handler, so "Retour" or a dismissal leaves
  // the controller untouched.
  const confirmRemove = () =>
    showAlert(
      'Confirmation',
      DELETE_QUESTION,
      [
        { text: 'Retour', style: 'cancel' },
        { text: 'Supprimer', style: 'destructive', onPress: onSubmitRemove },
      ],
      { cancelable: true },
    );

  // The phone goes through `shownText` before `formatPhone`, so a number is drawn as well as a
  // text: 22997000000 gives "+22997000000". The loose comparison with null also catches undefined,
  // which makes a missing NIP "-". The loader stays outside the `ScrollView` so that it does not
  // scroll away with the content.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={profilePictureOf(eventControler)} style={styles.picture} alt="" />
        <Text style={styles.name}>{shownText(eventControler.name)}</Text>
        <Text
          style={[styles.value, styles.centred]}
        >{`Créé le: ${shownText(eventControler.created_at)}`}</Text>

        <HorizontalLine />
        <Pressable
          role="button"
          accessibilityLabel="Identifiant"
          onPress={() => setModalVisibility(true)}
          style={styles.codeBlock}
        >
          <Text style={styles.label}>Identifiant</Text>
          <Text style={styles.code}>{shownText(eventControler.access_code)}</Text>
          <View style={styles.copyLine}>
            <MaterialCommunityIcons name="content-copy" size={16} color={Colors.text_primary_blue} />
            <Text style={styles.copyText}> Cliquer pour copier</Text>
          </View>
        </Pressable>

        <Section label="Dernier événement">
          <Text style={styles.value}>{shownText(eventControler.event_detail?.name)}</Text>
        </Section>
        <Section label="Contact">
          <Text style={styles.value}>{formatPhone(shownText(eventControler.phone))}</Text>
        </Section>
        <Section label="NIP">
          <Text style={styles.value}>
            {eventControler.nip_number == null ? '-' : shownText(eventControler.nip_number)}
          </Text>
        </Section>
        <Section label="Photo NIP">
          {typeof documentPicture === 'string' && documentPicture !== '' ? (
            <Image
              source={{ uri: documentPicture }}
              style={styles.document}
              resizeMode="contain"
              accessibilityLabel="Photo NIP"
            />
          ) : (
            <Text style={styles.value}>-</Text>
          )}
        </Section>

        <View style={styles.remove}>
          <MyButton
            title="Supprimer contrôleur"
            backgroundColor={Colors.redHigh}
            icon="person-remove"
            onPress={confirmRemove}
          />
        </View>
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

/**
 * The picture's radius is half its side (60 of 120), which makes it a circle. `document` needs its
 * fixed height because a remote image brings no size of its own to the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  picture: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center' },
  name: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    color: Colors.text_primary_blue,
  },
  label: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.light4, marginBottom: 4 },
  value: { fontFamily: FontFamilies.medium, fontSize: 15, color: Colors.text, textAlign: 'left' },
  centred: { textAlign: 'center' },
  codeBlock: { paddingVertical: 4 },
  code: { fontFamily: FontFamilies.bold, fontSize: 26, color: Colors.text_primary_blue },
  copyLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  copyText: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_primary_blue },
  document: { width: '100%', height: 200, borderRadius: 10 },
  remove: { marginTop: 30 },
});
