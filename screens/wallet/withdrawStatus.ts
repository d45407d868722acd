import type AntDesign from '@expo/vector-icons/AntDesign';
import type { ComponentProps } from 'react';

import { Colors } from '../../core/theme';

export interface WithdrawStatusLook {
  /** What the receipt shows. */
  description: string;
  /** What a history row shows. */
  label: string;
  front: string;
  back: string;
  icon: ComponentProps<typeof AntDesign>['name'];
}

/** The look of each withdrawal status, keyed by the status as text so that -1 and "-1" find the same entry. */
const WithdrawStatusTable: Readonly<Record<'-1' | '0' | '1', WithdrawStatusLook>> = {
  '-1': {
    description: 'Échec',
    label: 'Rejeté',
    front: Colors.danger,
    back: Colors.danger_light,
    icon: 'close',
  },
  '0': {
    description: 'En attente',
    label: 'En attente',
    front: Colors.black_seconde,
    back: Colors.black_tr3,
    icon: 'ellipsis',
  },
  '1': {
    description: 'Éffectué',
    label: 'Approuvé',
    front: Colors.success,
    back: Colors.success_light,
    icon: 'check',
  },
};

/** A status the table does not know: shown neutrally rather than as one it is not. */
const UNKNOWN_STATUS: WithdrawStatusLook = {
  description: 'Inconnu',
  label: 'Inconnu',
  front: Colors.light4,
  back: Colors.light2,
  icon: 'question',
};

export function withdrawStatusOf(statut: unknown): WithdrawStatusLook {
  const key = String(statut);
  return Object.hasOwn(WithdrawStatusTable, key)
    ? WithdrawStatusTable[key as keyof typeof WithdrawStatusTable]
    : UNKNOWN_STATUS;
}
