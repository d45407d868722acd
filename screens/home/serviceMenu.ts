import type { ImageSourcePropType } from 'react-native';

type ServiceTag = 'event_create' | 'event_stats' | 'event_controller' | 'event_scan' | 'withdraw';

/** One entry of the home hub's service menu. */
export interface ServiceMenuItem {
  ref: number;
  name: string;
  /** The words that the search box matches. */
  searchTag: string;
  tag: ServiceTag;
  icon: ImageSourcePropType;
}

export interface ServiceSection {
  title: string;
  menu: ServiceMenuItem[];
}

export const SERVICE_MENU: readonly ServiceSection[] = [
  {
    title: 'Événements',
    menu: [
      {
        ref: 1,
        name: 'Créer',
        searchTag: 'Créer Creer',
        tag: 'event_create',
        icon: require('../../assets/images/icon_create.png'),
      },
      {
        ref: 2,
        name: 'Événements',
        searchTag: 'Statistiques event événement évenement',
        tag: 'event_stats',
        icon: require('../../assets/images/icon_stat.png'),
      },
      {
        ref: 3,
        name: 'Contrôleurs',
        searchTag: 'Contrôleurs Controleur Controlleur ',
        tag: 'event_controller',
        icon: require('../../assets/images/icon_bodyguard.png'),
      },
      {
        ref: 4,
        name: 'Scan',
        searchTag: 'Scan QR code qr-code',
        tag: 'event_scan',
        icon: require('../../assets/images/icon_scan.png'),
      },
      {
        ref: 5,
        name: 'Retrait',
        searchTag: 'Retrait depot dépot',
        tag: 'withdraw',
        icon: require('../../assets/images/icon_withdraw.png'),
      },
    ],
  },
];

/**
 * The sections whose entries' search words contain the typed text, case aside (accents count as written); the
 * whole menu for an empty text. The text is compared as plain text: what the organiser types is never read as a
 * pattern.
 */
export function filterServices(
  text: string,
  sections: readonly ServiceSection[] = SERVICE_MENU,
): readonly ServiceSection[] {
  if (text === '') return sections;
  const wanted = text.toLowerCase();
  return sections
    .map((section) => ({
      ...section,
      menu: section.menu.filter((item) => item.searchTag.toLowerCase().includes(wanted)),
    }))
    .filter((section) => section.menu.length > 0);
}
