/*
 * Lets the organiser choose a place on a map and stores it in the shared data under the tag that
 * the caller passed. A place comes from a pan, a press on the map, the search box or the device's
 * position; these all end in setRegion, and the effect on `region` then moves the map there. That
 * move makes the map report an end in its turn, so `mode` must be set before setRegion for the
 * report to be recognised and not looked up again. A counter, `change`, drops the answers of
 * lookups overtaken by a later choice. Confirming stores the region as it stands and goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import MyButton from '../components/MyButton';
import MaterialCommunityIcons from '../core/icons/MaterialCommunityIcons';
import type { MapPlace } from '../core/records';
import type { RootStackParamList } from '../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../core/theme';
import { showAlert } from '../platform/alert';
import {
  getAddressFromCoordinates as lookUpAddress,
  getPlaceLocation,
  type PlaceSuggestion,
  searchPlaces,
} from '../platform/geocoding';
import { getCurrentPosition } from '../platform/location';
import PlaceMapView, { type MapRegion, type MapViewHandle } from '../platform/mapView';
import { useAppData } from '../services/AppContext';

const pin = require('../assets/images/pin.png');

/**
 * Serves both as the map's initial region and as the first state, so the two agree before anything
 * has moved. Its deltas are the zoom kept by a press or a search until a pan reports others.
 */
export const DEFAULT_REGION: MapPlace = {
  latitude: 6.3490259,
  longitude: 2.4075563,
  latitudeDelta: 0.0043,
  longitudeDelta: 0.0034,
  location: "Place de l'Amazone, Cotonou Littoral, Bénin",
};

/**
 * How the next end of a region change is treated: "click" and "alreadyClicked" mark a move that the screen
 * itself started, whose end is not looked up; "none" (at first) and "" let the next end be looked up.
 */
type RegionChangeMode = 'none' | 'click' | 'alreadyClicked' | '';

type Props = NativeStackScreenProps<RootStackParamList, 'MapScreen'>;

export default function MapScreen({ navigation, route }: Props) {
  const { callerTag } = route.params;
  const { store } = useAppData();
  const [region, setRegion] = useState<MapPlace>(DEFAULT_REGION);
  // Starts true, so the bubble shows the spinner before a lookup has begun. It goes off when a
  // current lookup ends or a place is picked with its name known.
  const [lookingUp, setLookingUp] = useState(true);
  // A ref, as the map's report must see the value set just before the move, and changing it needs
  // no render.
  const mode = useRef<RegionChangeMode>('none');
  const map = useRef<MapViewHandle>(null);
  // A copy of the region for myCurrentPositionDetector, which can read it without depending on it;
  // see the effect that runs the detector.
  const latestRegion = useRef(region);

  // Every change of the place counts: a lookup applies its answer only while no later change has begun, so
  // that a slow answer cannot move the map back to an older place.
  const change = useRef(0);

  /** The address of a coordinate, or null when a later change of the place has begun meanwhile. */
  const getAddressFromCoordinates = useCallback(async (latitude: number, longitude: number) => {
    // Takes its number before waiting. If a pan takes 1 and a second pan takes 2, the answer to
    // the first finds 1 against 2 and yields null. The spinner is then left alone, since it
    // belongs to the later change.
    const id = ++change.current;
    setLookingUp(true);
    const address = await lookUpAddress(latitude, longitude);
    if (id !== change.current) return null;
    setLookingUp(false);
    return address;
  }, []);

  /** A change of the place that needs no lookup: any lookup still running is out of date. */
  const placeKnown = () => {
    // Raising the counter is enough to outdate a pending lookup; the spinner must be put out here,
    // because that lookup will no longer do it.
    change.current += 1;
    setLookingUp(false);
  };

  // False until the effect has run once. The map already opens on DEFAULT_REGION, so the first run
  // must not animate it.
  const moved = useRef(false);
  useEffect(() => {
    // Comes before the early return, so the copy is right from the first render on.
    latestRegion.current = region;
    if (!moved.current) {
      moved.current = true;
      return;
    }
    const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
    // Passes the four numbers without `location`, which is no part of a map region.
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta });
  }, [region]);

  const onRegionChangeComplete = async (reported: MapRegion) => {
    // One mark covers one move: the end of the screen's own move clears it, and the next pan is
    // looked up again.
    if (mode.current === 'click' || mode.current === 'alreadyClicked') {
      mode.current = '';
      return;
    }
    const location = await getAddressFromCoordinates(reported.latitude, reported.longitude);
    // Null means overtaken, and is not the same as an empty address, which goes on into the region
    // and is refused on confirming.
    if (location === null) return;
    // setRegion below animates the map to the region just reported, and the end of that move must
    // find this mark. Without it the lookup and the move would go on setting each other off.
    mode.current = 'alreadyClicked';
    setRegion({ ...reported, location });
  };

  const handlePressMap = async (coordinate: { latitude: number; longitude: number }, name?: string) => {
    let location: string | null;
    // A point of interest brings its name and needs no request; an absent or empty name leads to a
    // lookup.
    if (name) {
      placeKnown();
      location = name;
    } else {
      location = await getAddressFromCoordinates(coordinate.latitude, coordinate.longitude);
    }
    if (location === null) return;
    mode.current = 'click';
    // Builds on the current region, not the one of the render in which the press came, as the zoom
    // may have changed during the lookup.
    setRegion((current) => ({ ...current, ...coordinate, location }));
  };

  const handleAutoCompleteLocationSelected = (description: string, lat: number, lng: number) => {
    // Outdates a lookup still running, whose answer would otherwise replace the place picked from
    // the search.
    placeKnown();
    mode.current = 'click';
    setRegion((current) => ({ ...current, location: description, latitude: lat, longitude: lng }));
  };

  const myCurrentPositionDetector = useCallback(() => {
    // The region at the moment of asking; its deltas give the zoom of the move, even if the region
    // changes before the position arrives.
    const start = latestRegion.current;
    const moveToPosition = async (position: { latitude: number; longitude: number }) => {
      const location = await getAddressFromCoordinates(position.latitude, position.longitude);
      if (location === null) return;
      // The mode is not touched here: if it is "none" or "", the end of this move is looked up
      // like that of a pan, so one position can cost two lookups.
      setRegion({ ...start, latitude: position.latitude, longitude: position.longitude, location });
    };
    // Without a position (no permission, no fix) the map stays where it is, with no message.
    getCurrentPosition().then(moveToPosition, () => undefined);
  }, [getAddressFromCoordinates]);

  // Asks for the position on opening. The callback keeps its identity because its one dependency
  // is stable; if it depended on `region`, each change of place would run this again and pull the
  // map back to the device.
  useEffect(myCurrentPositionDetector, [myCurrentPositionDetector]);

  const confirmLocation = () => {
    // An empty address is what a lookup without a result leaves behind; it is refused with a
    // message and the screen stays open.
    if (region.location !== '') {
      const { latitude, longitude, latitudeDelta, longitudeDelta, location } = region;
      // The tag is the key, so a caller with the tag "adress" finds the place under `adress`. The
      // screen goes back without waiting for the store to finish.
      void store({ [callerTag]: { latitude, longitude, latitudeDelta, longitudeDelta, location } });
      navigation.goBack();
      return;
    }
    showAlert('Adresse invalide', 'Veuillez sélectionner une adresse valide.');
  };

  // The pin and the bubble lie fixed over the centre while the map moves beneath them. Their layer
  // takes no touches, otherwise it would cover the map and stop pans and presses.
  return (
    <View style={styles.screen}>
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <PlaceMapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={DEFAULT_REGION}
        onRegionChangeComplete={(reported) => void onRegionChangeComplete(reported)}
        onPress={(coordinate, name) => void handlePressMap(coordinate, name)}
      />

      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.bubble}>
          {lookingUp ? (
            <ActivityIndicator color={Colors.text_primary_blue} accessibilityLabel="Recherche de l'adresse" />
          ) : (
            <Text numberOfLines={2} style={[CommonStyles.textDark, styles.bubbleText]}>
              {region.location}
            </Text>
          )}
        </View>
        <Image source={pin} style={styles.pin} accessibilityIgnoresInvertColors />
      </View>

      <View style={styles.top}>
        <RoundButton icon="arrow-left" label="Retour" onPress={() => navigation.goBack()} />
        <PlaceSearchBox onPick={handleAutoCompleteLocationSelected} />
        <RoundButton icon="human-child" label="Ma position" onPress={myCurrentPositionDetector} />
      </View>

      <View style={[styles.panel, CommonStyles.shadow]}>
        <View style={styles.panelRow}>
          <MaterialCommunityIcons name="map-marker" size={30} color={Colors.primary} />
          <View style={styles.panelText}>
            <Text style={styles.panelTitle}>Adresse</Text>
            <Text style={[CommonStyles.textDark, styles.panelAddress]}>{region.location}</Text>
          </View>
        </View>
        <MyButton title="Confirmer position" onPress={confirmLocation} />
      </View>
    </View>
  );
}

/**
 * Shows an icon without text, so `label` is what a screen reader announces and what the tests find
 * the button by.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, CommonStyles.shadow]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={Colors.text_primary_blue} />
    </Pressable>
  );
}

/** The place search: suggestions from the places service as the text is typed; a pick gives its position. */
function PlaceSearchBox({ onPick }: { onPick: (description: string, lat: number, lng: number) => void }) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Only the answer to the latest text is shown.
  const query = useRef(0);

  const onChangeText = async (typed: string) => {
    setText(typed);
    // Counted before the check for blank text, so that clearing the field also outdates a search
    // still running; its answer would otherwise open the list again under an empty field.
    const id = ++query.current;
    if (typed.trim() === '') {
      setSuggestions([]);
      return;
    }
    const found = await searchPlaces(typed);
    if (id === query.current) setSuggestions(found);
  };

  const pick = async (suggestion: PlaceSuggestion) => {
    // A search still running must not reopen the list once a suggestion has been picked.
    query.current += 1;
    setSuggestions([]);
    setText(suggestion.description);
    Keyboard.dismiss();
    const location = await getPlaceLocation(suggestion.place_id);
    // Without a position the pick ends here: the field keeps the description, but the map and the
    // chosen place do not change.
    if (location) onPick(suggestion.description, location.lat, location.lng);
  };

  return (
    <View style={styles.search}>
      <TextInput
        accessibilityLabel="Rechercher un lieu"
        placeholder=" Rechercher un lieu"
        placeholderTextColor={Colors.text_light2}
        value={text}
        onChangeText={(typed) => void onChangeText(typed)}
        autoCorrect={false}
        style={[styles.searchInput, CommonStyles.shadow]}
      />
      {suggestions.length > 0 ? (
        <View style={[styles.suggestions, CommonStyles.shadow]}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.place_id}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              style={styles.suggestion}
              onPress={() => void pick(suggestion)}
            >
              <Text numberOfLines={2} style={[CommonStyles.textDark, styles.suggestionText]}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pin's height and width, from which its offsets follow: moved up by 44 and left by 22 from
 * the centre, its bottom middle sits on the map's centre. The bubble ends 50 above the centre, 6
 * clear of the pin.
 */
const PIN_SIZE = 44;
/**
 * The translucent status bar lets the screen draw beneath it on Android, so the top row is pushed
 * down by its height; a height of 24 puts the row at 36. Elsewhere the row starts at 12.
 */
const topInset = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

/**
 * The round buttons and the search field share a height of 46, with a radius of half that. The top
 * row aligns to its start, so the buttons stay level with the field when the suggestions lengthen
 * the middle column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  pin: {
    position: 'absolute',
    width: PIN_SIZE,
    height: PIN_SIZE,
    top: '50%',
    left: '50%',
    marginTop: -PIN_SIZE,
    marginLeft: -PIN_SIZE / 2,
  },
  bubble: {
    position: 'absolute',
    bottom: '50%',
    marginBottom: PIN_SIZE + 6,
    alignSelf: 'center',
    maxWidth: '75%',
    minWidth: 48,
    minHeight: 36,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bubbleText: { fontSize: 14, textAlign: 'center' },
  top: {
    position: 'absolute',
    top: topInset + 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
  },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { flex: 1 },
  searchInput: {
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    fontFamily: FontFamilies.normal,
    fontSize: 15,
  },
  suggestions: { marginTop: 6, backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  suggestion: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light5,
  },
  suggestionText: { fontSize: 14 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 16,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  panelText: { flex: 1 },
  panelTitle: { fontFamily: FontFamilies.bold, fontSize: 16, color: Colors.text_primary_blue },
  panelAddress: { fontSize: 14, marginTop: 2, minHeight: 18 },
});
