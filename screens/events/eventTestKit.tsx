// Test helpers of the event screens' component tests. Used only by tests.
import { act } from '@testing-library/react-native';
import { type ComponentType, type ReactNode, useState } from 'react';
import type { AlertButton } from 'react-native';

import { SharedDataHost } from '../../components/fields/fieldTestKit';
import type { PromoCodeRecord } from '../../core/records';
import { AppContext, type SharedData } from '../../services/AppContext';

/** Presses a button of the last alert titled `title` that the spied `Alert.alert` was given. */
export async function pressAlertButton(spy: jest.SpyInstance, title: string, label: string): Promise<void> {
  const call = [...spy.mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`no alert titled "${title}"`);
  const button = (call[2] as AlertButton[] | undefined)?.find((item) => item.text === label);
  if (!button) throw new Error(`the alert "${title}" has no button "${label}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** The alerts shown, as [title, message] pairs. */
export function alertsShown(spy: jest.SpyInstance): [string, string | undefined][] {
  return spy.mock.calls.map(([title, message]) => [title as string, message as string | undefined]);
}

export interface SharedDataProbe {
  /** The record as last rendered. */
  current: SharedData;
  store: jest.Mock;
  remove: jest.Mock;
  /** Writes into the record from outside, as another screen would. */
  set: (patch: SharedData) => void;
}

/** The screen inside a shared-data record held in memory, which a test reads and changes. */
export function withSharedData(
  Screen: ComponentType<never>,
  initial: SharedData = {},
): { component: ComponentType<never>; probe: SharedDataProbe } {
  const probe: SharedDataProbe = {
    current: initial,
    store: jest.fn(),
    remove: jest.fn(),
    set: () => undefined,
  };
  function Wrapped(props: object) {
    const [data, setData] = useState<SharedData>(initial);
    probe.current = data;
    probe.set = (patch) => act(() => setData((current) => ({ ...current, ...patch })));
    probe.store.mockImplementation(async (patch: SharedData) => {
      setData((current) => ({ ...current, ...patch }));
      return true;
    });
    probe.remove.mockImplementation(async (key: string) => {
      setData((current) => {
        const copy = { ...current };
        delete copy[key];
        return copy;
      });
      return true;
    });
    const Inner = Screen as ComponentType<object>;
    return (
      <AppContext.Provider value={{ sharedData: data, store: probe.store, remove: probe.remove }}>
        <Inner {...props} />
      </AppContext.Provider>
    );
  }
  return { component: Wrapped as ComponentType<never>, probe };
}

/** The screen inside the shared record of `fieldTestKit`, which starts as `initial`. */
export function hostedInSharedData<P extends object>(Screen: (props: P) => ReactNode, initial: SharedData) {
  return function Hosted(props: P) {
    return (
      <SharedDataHost initial={initial}>
        <Screen {...props} />
      </SharedDataHost>
    );
  };
}

/** A promo code as the server sends it. */
export function promoCode(id: number, overrides: Partial<PromoCodeRecord> = {}): PromoCodeRecord {
  return {
    id,
    code: `CODE${id}`,
    statut: true,
    detail: { percent: 10, reseller_percent: 5, limit: null, validate_from: null, validate_to: null },
    format: { service_sub_item: { id: 96, name: 'Standard' }, beneficiary: null },
    ...overrides,
  };
}
