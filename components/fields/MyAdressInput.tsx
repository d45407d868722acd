/*
 * Shows an address in a pressable box and lets the user choose another on a map screen. A press
 * asks the location permission and opens the map with the field's tag; the answer comes back not
 * through the navigator but through the shared record, under that same tag. When a place appears
 * there, it is taken into state during render, and an effect then clears the message, reports the
 * place and removes the key. Two fields alive at the same time therefore need different tags.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import type { MapPlace } from '../../core/records';
import { Colors, CommonStyles } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { requestForegroundPermission } from '../../platform/location';
import { useAppData } from '../../services/AppContext';
import { FieldFrame, FieldIcon, type IconName, lookBorder, useFieldState } from './FieldFrame';
import type { ErrorTriple } from './types';

/** What the field needs of the screen's navigator. */
export interface MapOpener {
  navigate: (screen: 'MapScreen', params: { callerTag: string }) => void;
}

export interface MyAdressInputProps {
  label?: string;
  /** The hand-over key: passed to the map picker and read back from the shared record. */
  tag?: string;
  placeholder?: string;
  /** The address shown at mount; read once. */
  value?: string;
  navigation?: MapOpener;
  /** Called with the whole place each time one with an address arrives. */
  onchange?: (place: MapPlace) => void;
  icon?: IconName;
  iconImage?: ImageSourcePropType;
  iconColor?: string;
  errors?: ErrorTriple;
}

/**
 * Checks the location text alone, not the coordinates. Null, a non-object and an empty location
 * all give false; null needs its own test because its typeof is "object".
 */
function hasAddress(value: unknown): value is MapPlace {
  const location: unknown = typeof value === 'object' && value !== null ? (value as MapPlace).location : '';
  return typeof location === 'string' && location !== '';
}

export default function MyAdressInput({
  label,
  tag,
  placeholder = 'Choisir un lieu',
  value = '',
  navigation,
  onchange,
  icon,
  iconImage,
  iconColor = Colors.primary,
  errors,
}: MyAdressInputProps) {
  const field = useFieldState(errors, { errorLook: false });
  const [address, setAddress] = useState(value);
  const { sharedData, remove } = useAppData();

  // Lets the taking effect below call the current callbacks without listing them as dependencies;
  // a parent that passes a new onchange at each render would otherwise run it again and report the
  // same place twice. The refresh is declared first, so it has run before the taking effect of the
  // same commit.
  const latest = useRef({ clearError: field.clearError, onchange, remove });
  useEffect(() => {
    latest.current = { clearError: field.clearError, onchange, remove };
  });

  // The place that the picker left under the tag, waiting already at mount or arriving later: taken once,
  // and the key removed even when the place carries no address.
  const waiting = tag ? sharedData[tag] : undefined;
  const [taken, setTaken] = useState<unknown>(undefined);
  // Setting state during render makes React render again at once, and the comparison with taken
  // ends the loop: a new place differs on the first pass and equals taken on the second. The
  // comparison is by identity, so a new object with the same content counts as a new place.
  if (waiting && waiting !== taken) {
    setTaken(waiting);
    if (hasAddress(waiting)) setAddress(waiting.location);
  }
  // Once the key is removed, waiting becomes undefined but taken keeps the place, so the removal
  // does not start this effect again.
  useEffect(() => {
    if (!tag || !taken) return;
    if (hasAddress(taken)) {
      latest.current.clearError();
      latest.current.onchange?.(taken);
    }
    void latest.current.remove(tag);
  }, [tag, taken]);

  const onPressMapInput = async () => {
    // Set before the permission is asked, so the box looks focused even when the answer is a
    // refusal or an error.
    field.setLook('focused');
    try {
      const { status } = await requestForegroundPermission();
      if (status === 'granted') {
        if (tag !== undefined) navigation?.navigate('MapScreen', { callerTag: tag });
      } else {
        showAlert('Autorisation requise', 'Veuillez autoriser la géolocalisation pour continuer.');
      }
    } catch (error) {
      console.error(error);
    }
  };

  return (
    <FieldFrame label={label} look={field.look} redLabelOnError message={field.message}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || placeholder}
        style={[CommonStyles.formInput, lookBorder(field.look), { paddingLeft: icon || iconImage ? 50 : 15 }]}
        onPress={() => void onPressMapInput()}
      >
        <Text numberOfLines={1} style={[CommonStyles.textDark, styles.text, !address && styles.placeholder]}>
          {address || placeholder}
        </Text>
        {iconImage ? (
          <Image source={iconImage} style={CommonStyles.formInputIconImage} />
        ) : (
          <FieldIcon name={icon} color={iconColor} />
        )}
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  placeholder: { color: Colors.text_light2 },
});
