/*
 * Draws the first step of event creation: it gathers the event's information and pictures, has the
 * server check them and moves on to the tickets. Two loads start on mount. The categories keep the
 * loader up and send the user back if they fail, while the fee rate is simply stored when it
 * comes. A submit turns the state into either an error map or a request body through
 * `checkNewEvent`. The accepted body, the rate and the `fromHomeMenu` flag then travel to the
 * `EventCreationTicket` route as parameters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppBar from '../../components/AppBar';
import MyImageInput from '../../components/fields/MyImageInput';
import type { PickedImage, SelectItem } from '../../components/fields/types';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import type { RootStackParamList } from '../../core/routes';
import { Colors } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { buildUrl } from '../../services/api';
import { useAppData } from '../../services/AppContext';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER, withLoader } from '../../services/loader';
import { useServer } from '../../services/server';
import { useMountEffect } from '../../services/useMountEffect';
import { useRequestGuard } from '../../services/useRequestGuard';
import EventInfoFields, { eventFieldStyle } from './EventInfoFields';
import {
  checkNewEvent,
  EMPTY_EVENT_INFO,
  type EventInfoValues,
  NEW_EVENT_ERRORS as EMPTY_ERRORS,
} from './eventInformation';
import { loadCategories, loadFeeRate } from './eventRequests';
import { NO_RATE } from './ticketTypeForm';

type Props = NativeStackScreenProps<RootStackParamList, 'EventCreationHome'>;

export default function EventCreationScreen({ navigation, route }: Props) {
  // The route may be opened without parameters, which counts as not coming from the home menu.
  const fromHomeMenu = route.params?.fromHomeMenu ?? false;
  const server = useServer();
  const { sharedData } = useAppData();
  const kyc = sharedData.userDetail?.kyc;
  const [values, setValues] = useState<EventInfoValues>(EMPTY_EVENT_INFO);
  const [images, setImages] = useState<PickedImage[]>([]);
  const [categories, setCategories] = useState<SelectItem[]>([]);
  // Stays `NO_RATE` until the fee rate arrives, and that is what the next screen receives if it
  // has not come by then.
  const [realTarif, setRealTarif] = useState(NO_RATE);
  const [errors, setErrors] = useState<FieldErrorMap>(EMPTY_ERRORS);
  // The loader covers the form until the categories arrive.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  const guard = useRequestGuard();

  // Loaded once, when the form opens.
  useMountEffect(() => {
    void loadCategories({
      onLoaded: (items) => {
        setModalData(HIDDEN_LOADER);
        setCategories(items);
      },
      // Without categories the form cannot be completed, so it closes. The loader is taken down
      // first.
      onFailed: () => {
        setModalData(HIDDEN_LOADER);
        navigation.goBack();
      },
    });
    // Runs beside the categories and has no failure callback: a missing rate does not hold up the
    // form.
    void loadFeeRate(server, { onLoaded: setRealTarif });
  });

  const onSubmit = () =>
    void guard.run(async () => {
      // The result holds either `errors` or `body`. Testing for the first and returning lets
      // TypeScript accept reading the second below.
      const check = checkNewEvent(values, images, kyc);
      if ('errors' in check) {
        setErrors(check.errors);
        return;
      }
      const { body } = check;
      // Removes the messages of the previous attempt before the new request; `setFormErrors` can
      // then fill the same map from the answer.
      setErrors(EMPTY_ERRORS);
      await server.send(
        withLoader(setModalData, {
          method: 'post',
          url: buildUrl(Endpoints.business.app.event.create),
          params: { action: 'check-information' },
          body,
          emptyError: EMPTY_ERRORS,
          setFormErrors: setErrors,
          // Hands on the very object that was checked and not one rebuilt from the form, so edits
          // made while the request was running do not slip in unchecked.
          onSuccess: () =>
            navigation.navigate('EventCreationTicket', { ticketInformation: body, realTarif, fromHomeMenu }),
        }),
      );
    });

  // `EventInfoFields` reports patches, which are merged into the current values so that untouched
  // fields survive. The pictures have their own state and enter as a ready-made element. The
  // loader comes last, outside the scroll view, so it does not move with the form.
  return (
    <View style={styles.screen}>
      <AppBar title="Créer un événement" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <EventInfoFields
          values={values}
          onChange={(patch) => setValues((current) => ({ ...current, ...patch }))}
          errors={errors}
          setErrors={setErrors}
          categories={categories}
          kyc={kyc}
          navigation={navigation}
          pictures={
            <View style={eventFieldStyle}>
              <MyImageInput
                label="Photos (Max:4)"
                maxFileCount={4}
                onchange={setImages}
                errors={['images', errors, setErrors]}
              />
            </View>
          }
        />
        <View style={styles.submit}>
          <MyButton title="Suivant" onPress={onSubmit} />
        </View>
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  submit: { marginTop: 20 },
});
