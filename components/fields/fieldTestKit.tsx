// Test helpers for the form fields: a form that owns an error map, and readers of a box's look.
import { screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors } from '../../core/theme';
import type { FieldErrorMap } from '../../core/types';
import { AppContext, type AppContextValue, type SharedData } from '../../services/AppContext';
import type { ErrorTriple } from './types';

/** Loads the glyph font up front, so that icons draw at once instead of updating after the test. */
export async function loadIconFonts(): Promise<void> {
  await Font.loadAsync(MaterialCommunityIcons.font);
}

export const MESSAGE = 'Ce champ est errorné. Veuillez bien le renseigné';

export const BORDER = {
  idle: Colors.ligth6,
  focused: Colors.text_primary_blue,
  error: Colors.redHigh,
} as const;

/** The latest error map that the form was handed, for assertions. */
export const formState: { errors: FieldErrorMap } = { errors: {} };

/**
 * A form around one field under the key "field". "Valider" sets the required-field message, as a form's
 * checks do, in a new map each time.
 */
export function TestForm({ children }: { children: (errors: ErrorTriple) => ReactNode }) {
  const [errors, setErrors] = useState<FieldErrorMap>({ field: '' });
  useEffect(() => {
    formState.errors = errors;
  });
  return (
    <View>
      {children(['field', errors, setErrors])}
      <Pressable onPress={() => setErrors({ ...errors, field: MESSAGE })}>
        <Text>Valider</Text>
      </Pressable>
    </View>
  );
}

function flat(style: unknown): ViewStyle & TextStyle {
  return StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

/** The border colour of the element (a text box or a pressable box). */
export function borderColorOf(element: { props: { style?: unknown } }): string | undefined {
  return flat(element.props.style).borderColor as string | undefined;
}

export function borderWidthOf(element: { props: { style?: unknown } }): number | undefined {
  return flat(element.props.style).borderWidth as number | undefined;
}

/** The colour of a shown text, such as a label on a border. */
export function textColorOf(text: string): string | undefined {
  return flat(screen.getByText(text).props.style).color as string | undefined;
}

/** The shared record as the app holds it: `store` and `remove` change it and every reader sees the change. */
export const shared: { data: SharedData; store: AppContextValue['store'] } = {
  data: {},
  store: async () => true,
};

export function SharedDataHost({ initial, children }: { initial: SharedData; children: ReactNode }) {
  const [data, setData] = useState<SharedData>(initial);
  const store = async (patch: Partial<SharedData>) => {
    setData((current) => ({ ...current, ...patch }));
    return true;
  };
  useEffect(() => {
    shared.data = data;
    shared.store = store;
  });
  const remove = async (key: string) => {
    setData((current) => {
      const copy = { ...current };
      delete copy[key];
      return copy;
    });
    return true;
  };
  return <AppContext.Provider value={{ sharedData: data, store, remove }}>{children}</AppContext.Provider>;
}
