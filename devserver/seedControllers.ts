import type { State } from './state';

/** A switched-off controller of the demo organiser: its code is refused at the scanner sign-in. */
export const INACTIVE_CONTROLLER_CODE = 'CTRL-24680';

/** The demo organiser's controllers beyond the two scanning ones of the main seed. */
export function seedControllers(state: State): void {
  const [owner] = state.accounts;
  const event = state.events.find((item) => item.ownerId === owner.id && item.name === 'Nuit du Zouglou');
  if (!event) return;
  state.controllers.push({
    id: state.nextId.controller,
    ownerId: owner.id,
    eventId: event.id,
    name: 'Koffi Mensah',
    phone: '229_97123456',
    nip_number: 'BJ-20931457',
    photos: { photo_profil: `${state.urls.origin}/static/avatar-controller.png` },
    created_at: '03 Feb 2026 16:45',
    access_code: INACTIVE_CONTROLLER_CODE,
    isActive: false,
    countScan: 0,
  });
  state.nextId.controller = Math.max(...state.controllers.map((item) => item.id)) + 1;
}
