/*
 * Collects the ticket types of an event being created and posts them together with the event's
 * information taken from the route params. The list lives in component state and is filled through
 * the `tiketDetail` handover, whose tag is passed to the detail form as a navigation param.
 * Whichever function opens the form first writes a ref saying whether the next ticket type handed
 * over is appended or replaces a row. Submitting builds one multipart body, drives the loader
 * through `modalData` and, on success, replaces the navigation stack.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import AppBar from '../../components/AppBar';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import { MultipartForm } from '../../core/multipart';
import type { TicketTypeRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors } from '../../core/theme';
import { buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, withLoader } from '../../services/loader';
import { useServer } from '../../services/server';
import { useHandover } from '../../services/useHandover';
import { useRequestGuard } from '../../services/useRequestGuard';
import EventTicketCard from './EventTicketCard';
import { AddTicketButton, confirmTicketDeletion, EmptyTicketCard } from './TicketListParts';

type Props = NativeStackScreenProps<RootStackParamList, 'EventCreationTicket'>;

/** The event's information followed by one `tickets` part holding the whole list. */
function creationBody(information: MultipartForm, tickets: readonly TicketTypeRecord[]): MultipartForm {
  const body = new MultipartForm();
  // A `tickets` part already present in the information is skipped, so the body ends up with
  // exactly one, the list appended below. The other parts keep their order.
  for (const [name, value] of information.entries()) if (name !== 'tickets') body.append(name, value);
  body.append('tickets', JSON.stringify(tickets));
  return body;
}

export default function EventCreationTicketScreen({ navigation, route }: Props) {
  const { ticketInformation, realTarif } = route.params;
  const server = useServer();
  const [tickets, setTickets] = useState<TicketTypeRecord[]>([]);
  // Written just before the detail form opens and read when a ticket type arrives. Nothing
  // rendered depends on it, so a ref does, and the handover callback reads the current value
  // instead of one captured by an older render.
  const mode = useRef<{ kind: 'add' } | { kind: 'edit'; index: number }>({ kind: 'add' });
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  const guard = useRequestGuard();

  useHandover<TicketTypeRecord>('tiketDetail', (ticket) => {
    // Read before the state update is queued, because the updater may run later, when the ref
    // could already hold another mode.
    const current = mode.current;
    // An edited ticket type replaces its row only while that index still exists. With two rows,
    // editing index 1 replaces the second; if one row is left by then, 1 < 1 fails and the ticket
    // type is appended instead of being lost.
    setTickets((list) =>
      current.kind === 'edit' && current.index < list.length
        ? list.map((item, index) => (index === current.index ? ticket : item))
        : [...list, ticket],
    );
  });

  const openTicketDetail = () => {
    // An earlier edit leaves its index in the ref, so without this reset a new ticket type would
    // overwrite that row.
    mode.current = { kind: 'add' };
    navigation.navigate('EventCreationTicketDetail', { ticket: null, sharedTag: 'tiketDetail', realTarif });
  };
  const editTicket = (index: number) => {
    mode.current = { kind: 'edit', index };
    navigation.navigate('EventCreationTicketDetail', {
      ticket: tickets[index],
      sharedTag: 'tiketDetail',
      realTarif,
    });
  };
  // Rows are matched by position, so two ticket types with the same name can be deleted
  // separately. The filter works on the list as it is when the user confirms, not as it was when
  // the dialog opened.
  const deleteTicket = (index: number) =>
    confirmTicketDeletion(() => setTickets((list) => list.filter((_, at) => at !== index)));

  const onSubmit = () =>
    void guard.run(async () => {
      await server.send(
        withLoader(setModalData, {
          method: 'post',
          url: buildUrl(Endpoints.business.app.event.create),
          params: { action: 'process' },
          body: creationBody(ticketInformation, tickets),
          keepSession: true,
          // Index 1 makes `EventStatistique` the visible screen with `Home` beneath it. The
          // creation screens leave the stack, so going back can't return to a form that was
          // already submitted.
          onSuccess: () =>
            navigation.dispatch(
              CommonActions.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'EventStatistique' }] }),
            ),
        }),
      );
    });

  // The submit button is rendered only when the list has a row, so an empty `tickets` array is
  // never posted from here. Row keys join position and name, which keeps them distinct for equal
  // names.
  return (
    <View style={styles.screen}>
      <AppBar title="Tickets" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {tickets.length === 0 ? (
          <EmptyTicketCard onPress={openTicketDetail} />
        ) : (
          <>
            {tickets.map((ticket, index) => (
              <EventTicketCard
                key={`${index}:${ticket.name}`}
                ticket={ticket}
                index={index}
                editTicket={editTicket}
                deleteTicket={deleteTicket}
              />
            ))}
            <AddTicketButton onPress={openTicketDetail} />
          </>
        )}
      </ScrollView>
      {tickets.length > 0 ? (
        <ImageBackground source={require('../../assets/images/bg_gradient_white.png')} style={styles.bottom}>
          <MyButton title="Suivant" onPress={onSubmit} />
        </ImageBackground>
      ) : null}
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  bottom: { padding: 20 },
});
