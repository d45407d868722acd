/*
 * Holds the entries of the per-event sheet as data, so that a sheet can draw label and picture and
 * call `open` without knowing the routes. Each `open` picks the parameters for its route from the
 * event record and returns the result of `openRoute`.
 */
import type { ImageSourcePropType } from 'react-native';

import type { EventRecord } from '../../core/records';
import { REFS } from '../../services/endpoints';
import { openRoute } from '../openRoute';

/**
 * Taken from `openRoute` itself, so the two types cannot drift apart.
 */
type Navigation = Parameters<typeof openRoute>[0];

/** One entry of the per-event sheet: its label and picture, and the route it opens for an event. */
export interface EventAction {
  label: string;
  picture: ImageSourcePropType;
  /** Opens the entry's route for the event; false when that route is not there (yet). */
  open: (navigation: Navigation, event: EventRecord) => boolean;
}

export const EVENT_ACTIONS: readonly EventAction[] = [
  {
    label: 'Stats et participants',
    picture: require('../../assets/images/icon_stat_3D_yellow_.png'),
    // Passes the whole record, where the entries below pass only its `ref`, its `id` or both.
    open: (navigation, event) => openRoute(navigation, 'EventDetail', { event }),
  },
  {
    label: "Détails de l'événement",
    picture: require('../../assets/images/icon_3D_yellow_detail_2.png'),
    open: (navigation, event) => openRoute(navigation, 'EventEditDetail', { eventRef: event.ref }),
  },
  {
    label: 'Tickets',
    picture: require('../../assets/images/icon_ticket_3D_yellow.png'),
    open: (navigation, event) => openRoute(navigation, 'EventEditTicketList', { eventRef: event.ref }),
  },
  {
    label: 'Coupon et code promo',
    picture: require('../../assets/images/icon_3D_yellow_coupon.png'),
    // This route is given a service and an item of it, so the event goes by its `id` here and not
    // by its `ref`.
    open: (navigation, event) =>
      openRoute(navigation, 'PromoCodeHome', { service: REFS.EVENT, service_item: event.id }),
  },
  {
    label: 'Revente de tickets',
    picture: require('../../assets/images/icon_3D_yellow_resell.png'),
    open: (navigation, event) => openRoute(navigation, 'EventResselling', { eventRef: event.ref }),
  },
  {
    label: 'TicketOffline+ Scan',
    picture: require('../../assets/images/icon_3D_offline.png'),
    open: (navigation, event) =>
      openRoute(navigation, 'EventOfflineScan', { eventRef: event.ref, eventId: event.id }),
  },
];
