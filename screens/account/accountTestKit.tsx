// Renders an account screen with the shared-data record already loaded from storage, and shows the record's
// `userDetail` (testID "shared") so that a test sees what the screen stored. Used only by tests.
import { screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { Text } from 'react-native';

import type { UserDetail } from '../../core/records';
import { keyValueStore } from '../../platform/keyValueStore';
import { AppProvider, useAppData } from '../../services/AppContext';
import { openScreen, type ScreenTestOptions } from '../auth/screenTestStack';

export const DEMO_USER: UserDetail = {
  firstname: 'Awa',
  lastname: 'Koné',
  username: 'awa.kone',
  email: 'demo@kelvo.example',
  phone: '225_0707070707',
  avatar: '',
  created_at: '12 Mar 2024 10:15',
  kyc: '1',
  kyc_detail: {
    company: 'Awa Events SARL',
    adress: 'Plateau, Abidjan',
    description: 'Organisation de concerts.',
    email: 'contact@awa-events.example',
    phone: '225_2722000000',
    updated_at: '02 Apr 2024 15:30',
  },
};

/** Opens only once the stored record has been read, as the screens open after the home hub loaded it. */
function LoadedGate({ expected, children }: { expected: string; children: ReactNode }) {
  const { sharedData } = useAppData();
  const [open, setOpen] = useState(false);
  if (!open && JSON.stringify(sharedData.userDetail ?? null) === expected) setOpen(true);
  return (
    <>
      <Text testID="shared">{JSON.stringify(sharedData.userDetail ?? null)}</Text>
      {open ? children : null}
    </>
  );
}

export async function renderAccountScreen({
  userDetail,
  ...options
}: ScreenTestOptions & { userDetail?: Partial<UserDetail> | null }) {
  await keyValueStore.removeItem('sharedData');
  if (userDetail) await keyValueStore.setItem('sharedData', JSON.stringify({ userDetail }));
  const expected = JSON.stringify(userDetail ?? null);
  return openScreen({
    ...options,
    auth: { userToken: 'tok-awa', ...options.auth },
    wrapper: ({ children }) => (
      <AppProvider>
        <LoadedGate expected={expected}>{children}</LoadedGate>
      </AppProvider>
    ),
  });
}

/** The `userDetail` that the shared record holds now. */
export function sharedUserDetail(): unknown {
  return JSON.parse(String(screen.getByTestId('shared').props.children));
}
