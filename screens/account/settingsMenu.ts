/*
 * Holds the account menu as typed data, with a tap threshold beside it. An entry joins its French
 * texts and icon to a tag, so code that reacts to a choice can depend on the tag and leave the
 * wording free to change. Both imports are type-only and leave nothing to load at run time.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

/**
 * A closed set, so a misspelt tag in the menu fails type checking.
 */
export type SettingTag =
  'my_profil' | 'my_kyc' | 'our_service_rate' | 'share_app' | 'help' | 'about_us' | 'cgu' | 'logout';

export interface SettingEntry {
  label: string;
  /**
   * The logout entry has none, so a reader must cope with undefined.
   */
  description?: string;
  tag: SettingTag;
  /**
   * Derived from Feather's own props: a name outside the icon set does not compile.
   */
  icon: ComponentProps<typeof Feather>['name'];
}

/** The account menu, in order. */
export const SETTINGS_MENU: readonly SettingEntry[] = [
  {
    label: 'Mes informations',
    description: 'Voir les détails de votre compte',
    tag: 'my_profil',
    icon: 'user',
  },
  {
    label: 'KYC',
    description: 'Vérifiez votre profil pour profitez pleinement de nos services',
    tag: 'my_kyc',
    icon: 'shield',
  },
  {
    label: 'Tarifs de nos services',
    description: 'Découvrez nos tarifs',
    tag: 'our_service_rate',
    icon: 'clipboard',
  },
  {
    label: 'Partager',
    description: "Inviter vos contacts à utiliser l'application",
    tag: 'share_app',
    icon: 'share-2',
  },
  { label: 'Aide', description: 'Trouver les réponses à vos questions', tag: 'help', icon: 'help-circle' },
  {
    label: 'A propos',
    description: 'En savoir plus sur cette application',
    tag: 'about_us',
    icon: 'file-text',
  },
  {
    label: 'CGU',
    description: "Conditions générales d'utilisation et politiques de confidentialité",
    tag: 'cgu',
    icon: 'list',
  },
  { label: 'Déconnexion', tag: 'logout', icon: 'log-out' },
];

/** Taps on the version line past which the next one shows the credit. */
export const CREDIT_AFTER_TAPS = 10;
