/*
 * Renders the inputs of an event form and keeps no state of its own: what the fields show comes
 * from the props, and each edit goes back to the parent as a partial patch through `onChange`. The
 * parent must merge the patch into its values, since a patch names only the fields that changed.
 * Errors travel separately, as a key with the shared error map and its setter. One choice is
 * checked here before it is passed on: public visibility needs a verified KYC.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import MyAdressInput, { type MapOpener } from '../../components/fields/MyAdressInput';
import MyDateTimeInput from '../../components/fields/MyDateTimeInput';
import MySelectInput from '../../components/fields/MySelectInput';
import MyTagInput from '../../components/fields/MyTagInput';
import MyTextareaInput from '../../components/fields/MyTextareaInput';
import MyTextInput from '../../components/fields/MyTextInput';
import type { ErrorTriple, SelectItem } from '../../components/fields/types';
import { CommonStyles } from '../../core/theme';
import type { FieldErrorMap, FieldErrorSetter } from '../../core/types';
import { showAlert } from '../../platform/alert';
import { isVerifiedKyc } from '../../services/kyc';
import { EVENT_INFO_MESSAGES, type EventInfoValues } from './eventInformation';

/**
 * The values are strings, and `onVisibility` compares against '1' to recognise the public choice.
 * Changing that value here alone would let a public event past the KYC check.
 */
const VISIBILITY: SelectItem[] = [
  { label: 'Privé', value: '0' },
  { label: 'Public', value: '1' },
];

/**
 * Metro resolves `require` for images when it bundles, so the path must stay a literal string.
 * Both date fields share this icon.
 */
const calendar = require('../../assets/images/icon_calendar.png');

export interface EventInfoFieldsProps {
  values: EventInfoValues;
  /**
   * Receives only the changed keys: typing a name gives `{ name }`, while picking a place gives
   * the address, longitude and latitude in one patch, so the three stay in step.
   */
  onChange: (patch: Partial<EventInfoValues>) => void;
  errors: FieldErrorMap;
  setErrors: FieldErrorSetter;
  categories: SelectItem[];
  /**
   * Handed unchanged to `isVerifiedKyc`, the only place where it is read, which is why its shape
   * is left open.
   */
  kyc: unknown;
  navigation: MapOpener;
  /** What the date fields show until a pick: the server's texts on an edit. */
  shownDates?: { from: string; to: string };
  nameStyle?: StyleProp<TextStyle>;
  /** The picture field or fields, between the description and the video. */
  pictures: ReactNode;
}

/** The fields of an event's information, shared by its creation and its edit. */
export default function EventInfoFields({
  values,
  onChange,
  errors,
  setErrors,
  categories,
  kyc,
  navigation,
  shownDates,
  nameStyle,
  pictures,
}: EventInfoFieldsProps) {
  // The key is the one in the error map, which can differ from the one in the values: the start
  // date is stored as `dateFrom` but its error is looked up under `date_from`.
  const errorsOf = (key: string): ErrorTriple => [key, errors, setErrors];

  // Returns true when the choice is refused and false when it is taken. With '1' and an unverified
  // KYC, the alert is shown and no patch is sent, so `values.visibility` keeps its former value;
  // '0' is accepted whatever the KYC.
  const onVisibility = (value: SelectItem['value']) => {
    // `String` makes the number 1 and the text '1' count as the same choice.
    if (String(value) === '1' && !isVerifiedKyc(kyc)) {
      showAlert(EVENT_INFO_MESSAGES.kycTitle, EVENT_INFO_MESSAGES.publicNeedsKyc);
      return true;
    }
    onChange({ visibility: String(value) });
    return false;
  };

  return (
    <>
      <View style={styles.field}>
        <MyTextInput
          label="Nom de l’évènement"
          placeholder="Mon événement..."
          value={values.name}
          customStyles={nameStyle}
          onchange={(name) => onChange({ name })}
          errors={errorsOf('name')}
        />
      </View>
      <View style={styles.field}>
        <MySelectInput
          label="Visibilité"
          placeholder="Sélectionner la visibilité"
          items={VISIBILITY}
          value={values.visibility}
          onchange={onVisibility}
          errors={errorsOf('visibility')}
        />
      </View>
      <View style={styles.field}>
        <MySelectInput
          label="Catégorie"
          placeholder="Sélectionner une catégorie"
          items={categories}
          value={values.category}
          onchange={(category) => onChange({ category })}
          errors={errorsOf('category')}
        />
      </View>
      <View style={styles.field}>
        <MyDateTimeInput
          label="Date de début"
          type="datetime"
          iconImage={calendar}
          value={shownDates?.from}
          onchange={(date, time) => onChange({ dateFrom: `${date} ${time}` })}
          errors={errorsOf('date_from')}
        />
      </View>
      <View style={styles.field}>
        <MyDateTimeInput
          label="Date de fin"
          type="datetime"
          iconImage={calendar}
          value={shownDates?.to}
          onchange={(date, time) => onChange({ dateTo: `${date} ${time}` })}
          errors={errorsOf('date_to')}
        />
      </View>
      <View style={styles.field}>
        <MyAdressInput
          label="Choisir un lieu"
          tag="adress"
          icon="mapbox"
          placeholder="Choisir un lieu"
          value={values.adress}
          navigation={navigation}
          onchange={(place) =>
            onChange({ adress: place.location, longitude: place.longitude, latitude: place.latitude })
          }
          errors={errorsOf('adress')}
        />
      </View>
      <View style={styles.field}>
        <MyTextareaInput
          label="Description (max: 1000)"
          placeholder="Présentez nous  votre évenement"
          maxLenght={1000}
          value={values.description}
          onchange={(description) => onChange({ description })}
          errors={errorsOf('description')}
        />
      </View>
      {pictures}
      <View style={styles.field}>
        <MyTextInput
          label="Vidéo (facultatif)"
          placeholder="https://www.youtube.com/..."
          keyboardType="url"
          autoComplete="url"
          value={values.videos}
          onchange={(videos) => onChange({ videos })}
          errors={errorsOf('videos')}
        />
      </View>
      <View style={styles.field}>
        <MyTagInput
          label="Tags (facultatif)"
          placeholder="Entrez les tags"
          value={values.tags}
          onchange={(tags) => onChange({ tags })}
          errors={errorsOf('tags')}
        />
      </View>
    </>
  );
}

/**
 * The spread makes a separate object, so adding or replacing a property here leaves the theme's
 * own style as it is.
 */
export const eventFieldStyle = { ...CommonStyles.form_element_container };

/**
 * Wraps each field above except `pictures`, which is rendered bare and so has to bring its own
 * container and spacing.
 */
const styles = StyleSheet.create({ field: eventFieldStyle });
