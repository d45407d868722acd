import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppBar from '../../components/AppBar';
import FullScreenLoader from '../../components/FullScreenLoader';
import type { ServerTicketType, TicketTypeRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { Colors } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { buildUrl, isRecord, refusedWithoutBody, showUnusableAnswer } from '../../services/api';
import { convertDateFormat } from '../../services/dates';
import { Endpoints } from '../../services/endpoints';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER } from '../../services/loader';
import { DEFAULT_ERROR } from '../../services/messages';
import { useServer } from '../../services/server';
import { useHandover } from '../../services/useHandover';
import { useMountEffect } from '../../services/useMountEffect';
import { findEvent, loadFeeRate } from './eventRequests';
import EventTicketCard from './EventTicketCard';
import { AddTicketButton, confirmTicketDeletion, EmptyTicketCard } from './TicketListParts';
import { NO_RATE } from './ticketTypeForm';

type Props = NativeStackScreenProps<RootStackParamList, 'EventEditTicketList'>;

const FAILED_TITLE = 'Problème survenu';
const ticketEndpoints = Endpoints.business.app.event.ticket;

/** A ticket type of the server as the form opens it: its sale dates as request date-times. */
export function ticketForForm(ticket: ServerTicketType) {
  return {
    ...ticket,
    sale_start_date: convertDateFormat(ticket.sale_start_date),
    sale_end_date: convertDateFormat(ticket.sale_end_date),
  };
}

export default function EventEditTicketListScreen({ navigation, route }: Props) {
  const { eventRef } = route.params;
  const server = useServer();
  const [tickets, setTickets] = useState<ServerTicketType[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [realTarif, setRealTarif] = useState(NO_RATE);
  // The loader covers the screen until the event's ticket types arrive.
  const [modalData, setModalData] = useState<ModalData>(SHOWN_LOADER);
  const mode = useRef<'add' | 'edit'>('add');
  const editing = useRef<number | null>(null);
  // What was typed for a ticket type whose change the server has not taken (refused, or no answer yet), by its
  // id: the form opens on it again instead of the server's copy.
  const drafts = useRef(new Map<number, TicketTypeRecord>());
  const held = useRef(tickets);
  const heldRate = useRef(realTarif);
  useEffect(() => {
    held.current = tickets;
    heldRate.current = realTarif;
  });

  // The loader is up already: from the opening, or from the change that this reload follows.
  const getEvents = useCallback(() => {
    const failed = () => {
      setModalData(HIDDEN_LOADER);
      navigation.goBack();
    };
    return findEvent(server, {
      ref: eventRef,
      keepSession: true,
      onError: failed,
      onSuccess: (answer) => {
        const list: unknown = isRecord(answer?.data) ? answer.data.tikets : undefined;
        if (!Array.isArray(list)) {
          // Without the list the screen would show an event with no ticket type.
          showUnusableAnswer();
          failed();
          return;
        }
        setModalData(HIDDEN_LOADER);
        setLoaded(true);
        // A ticket type that is no record cannot be shown nor named in a request.
        setTickets(list.filter(isRecord) as unknown as ServerTicketType[]);
      },
    });
  }, [eventRef, server, navigation]);

  // Loaded once, when the screen opens; each change reloads the list itself.
  useMountEffect(() => {
    void loadFeeRate(server, { onLoaded: setRealTarif });
    void getEvents();
  });

  /**
   * Sends one change; the list is the server's again after it. `failed`, when given, runs once a failure has been
   * told (an error answer, an answer that could not be read, or none at all), with the loader down.
   */
  const send = async (
    url: string | null,
    body?: TicketTypeRecord,
    after?: () => void,
    failed?: () => void,
  ) => {
    if (url === null) {
      setModalData(HIDDEN_LOADER);
      showAlert(FAILED_TITLE, DEFAULT_ERROR);
      failed?.();
      return;
    }
    setModalData(SHOWN_LOADER);
    let succeeded = false;
    await server.send({
      method: 'post',
      url,
      body: body ? { ...body } : undefined,
      keepSession: true,
      alertOption: { title: FAILED_TITLE },
      onError: (_text, response) => {
        if (refusedWithoutBody(response)) showAlert(FAILED_TITLE, DEFAULT_ERROR);
        setModalData(HIDDEN_LOADER);
      },
      onSuccess: () => {
        succeeded = true;
        after?.();
        void getEvents();
      },
    });
    if (succeeded || !failed) return;
    // With no answer the client called neither callback, and its loader would stand in front of the form.
    setModalData(HIDDEN_LOADER);
    failed();
  };

  /**
   * Opens the form again on what was typed, so that it can be corrected and saved again: as a new ticket type for
   * a failed add, else on the ticket type whose change failed (by its id, or none when it had none).
   */
  const reopenForm = (record: TicketTypeRecord, target: { add: true } | { add: false; id?: number }) => {
    const open = () => {
      // Another form may have been opened while the request was on its way: the next save goes where this one went.
      mode.current = target.add ? 'add' : 'edit';
      if (!target.add) {
        const index = held.current.findIndex((ticket) => ticket.id === target.id);
        editing.current = index < 0 ? null : index;
      }
      navigation.navigate('EventCreationTicketDetail', {
        ticket: record,
        sharedTag: 'tiketDetail',
        realTarif: heldRate.current,
        ...(target.add ? { newTicket: true } : {}),
      });
    };
    if (navigation.isFocused()) {
      open();
      return;
    }
    // The form that handed the record over may not have closed yet.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      open();
    });
  };

  const ticketUrl = (path: string, index: number | null): string | null => {
    const ticket = index === null ? undefined : held.current[index];
    return ticket ? buildUrl(path, { ref: eventRef, ticket: ticket.id }) : null;
  };

  useHandover<TicketTypeRecord>('tiketDetail', (record) => {
    if (mode.current === 'add') {
      void send(buildUrl(ticketEndpoints.add, { ref: eventRef }), record, undefined, () =>
        reopenForm(record, { add: true }),
      );
      return;
    }
    const changed = editing.current === null ? undefined : held.current[editing.current];
    if (changed) drafts.current.set(changed.id, record);
    void send(
      ticketUrl(ticketEndpoints.update, editing.current),
      record,
      () => {
        editing.current = null;
        if (changed) drafts.current.delete(changed.id);
      },
      () => reopenForm(record, { add: false, id: changed?.id }),
    );
  });

  const openTicketDetail = () => {
    mode.current = 'add';
    navigation.navigate('EventCreationTicketDetail', {
      ticket: { sale_start_date: '', sale_end_date: '' },
      sharedTag: 'tiketDetail',
      realTarif,
    });
  };
  const editTicket = (index: number) => {
    editing.current = index;
    mode.current = 'edit';
    navigation.navigate('EventCreationTicketDetail', {
      ticket: drafts.current.get(tickets[index].id) ?? ticketForForm(tickets[index]),
      sharedTag: 'tiketDetail',
      realTarif,
    });
  };
  const confirmDelteTicket = (index: number) =>
    confirmTicketDeletion(() => void send(ticketUrl(ticketEndpoints.delete, index)));

  return (
    <View style={styles.screen}>
      <AppBar title="Tickets" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {tickets.map((ticket, index) => (
          <EventTicketCard
            key={ticket.id ?? index}
            ticket={ticket}
            index={index}
            editTicket={editTicket}
            deleteTicket={confirmDelteTicket}
          />
        ))}
        {tickets.length > 0 ? <AddTicketButton onPress={openTicketDetail} /> : null}
        {/* With no ticket type left, adding one must stay possible. */}
        {loaded && tickets.length === 0 ? <EmptyTicketCard onPress={openTicketDetail} /> : null}
      </ScrollView>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
});
