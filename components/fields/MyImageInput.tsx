/*
 * Collects pictures from the phone's library up to a maximum and hands the whole list to the form.
 * With no picture it shows one large pressable box; otherwise a strip of thumbnails, with an add
 * tile while there is room. Both the box and the tile start the same pick, which asks the
 * permission, opens the picker and appends the result. Picks and removals do no more than set the
 * list: a single effect on that list clears the message and reports it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { pickImages } from '../../platform/imagePicker';
import { PERMISSION_IMAGE, PermissionRequestService } from '../../services/permissions';
import { FieldFrame, LOOKS, useFieldState } from './FieldFrame';
import type { ErrorTriple, PickedImage } from './types';

export interface MyImageInputProps {
  label?: string;
  /**
   * Defaults to 1, in which case the add tile never appears and the user must remove the picture
   * to choose another.
   */
  maxFileCount?: number;
  /** Shown in the hint line; nothing is measured. */
  maxFileSize?: string;
  placeholder?: string;
  /** Address of a picture already on the server, shown while none is picked. */
  value?: string;
  /** Called with the whole list each time it changes, and once with the empty list when the field is shown. */
  onchange?: (images: PickedImage[]) => void;
  errors?: ErrorTriple;
}

export default function MyImageInput({
  label,
  maxFileCount = 1,
  maxFileSize = '2Mo',
  placeholder = 'Cliquez pour importer des fichiers',
  value = '',
  onchange,
  errors,
}: MyImageInputProps) {
  const field = useFieldState(errors, { errorLook: false });
  // The same picture may be held twice: thumbnails are keyed by position and uri together, and the
  // remove button goes by position, so it takes out one copy alone.
  const [images, setImages] = useState<PickedImage[]>([]);
  // A pick spans several awaits, and its closure still sees the list of the render in which it was
  // pressed. This ref gives it the list as last rendered, so a change made meanwhile is not lost.
  const held = useRef(images);
  const latest = useRef({ clearError: field.clearError, onchange });
  // Has no dependency list, so it runs after each render. It stands before the reporting effect so
  // that the latter finds the current callbacks in the same commit.
  useEffect(() => {
    held.current = images;
    latest.current = { clearError: field.clearError, onchange };
  });
  // Runs at mount, which gives the first report of an empty list, and then for each new array. The
  // callbacks are read through the ref, so a new onchange from the parent does not cause a report
  // by itself.
  useEffect(() => {
    latest.current.clearError();
    latest.current.onchange?.(images);
  }, [images]);

  const pick = async () => {
    // A refusal ends here, with the look and the list unchanged.
    if (!(await PermissionRequestService(PERMISSION_IMAGE))) return;
    field.setLook('focused');
    let picked: PickedImage[] | null;
    try {
      picked = await pickImages();
    } catch (error) {
      console.error(error);
      // A failed pick is logged and keeps the list. The focused look set above stays, as it does
      // after a cancelled pick, which gives null.
      return;
    }
    if (!picked) return;
    // Held pictures come first, so the cut below drops the last of the new ones. With a maximum of
    // 4, 3 held and 2 picked give 5: the alert is shown, and the 3 held plus the first new one
    // remain.
    let next = [...held.current, ...picked];
    if (next.length > maxFileCount) {
      showAlert('Limite atteinte', `${maxFileCount} image(s) au maximum`);
      next = next.slice(0, maxFileCount);
    }
    setImages(next);
  };

  // Takes colour and width from the look; the dashed style and the rounded corners stay those of
  // styles.box.
  const border = { borderColor: LOOKS[field.look].borderColor, borderWidth: LOOKS[field.look].borderWidth };

  return (
    <FieldFrame label={label} look={field.look} redLabelOnError message={field.message}>
      <View style={[styles.box, border]}>
        {images.length === 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label || placeholder}
            style={styles.empty}
            onPress={() => void pick()}
          >
            {value ? (
              <Image source={{ uri: value }} style={styles.preview} />
            ) : (
              <MaterialCommunityIcons name="file-cloud" size={50} color={Colors.primary} />
            )}
            <Hint placeholder={placeholder} maxFileSize={maxFileSize} />
          </Pressable>
        ) : (
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {images.length < maxFileCount ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Ajouter une image"
                  style={styles.add}
                  onPress={() => void pick()}
                >
                  <MaterialCommunityIcons name="image-plus" size={40} color={Colors.text_primary_blue} />
                  <Text style={styles.addText}>Ajouter</Text>
                </Pressable>
              ) : null}
              {images.map((image, index) => (
                <View key={`${index}:${image.uri}`} style={styles.thumb}>
                  <Image
                    source={{ uri: image.uri }}
                    style={styles.picture}
                    accessibilityLabel={image.fileName ?? undefined}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Retirer l'image ${index + 1}`}
                    style={styles.remove}
                    hitSlop={6}
                    onPress={() => setImages((list) => list.filter((_, at) => at !== index))}
                  >
                    <Text style={styles.removeText}>x</Text>
                  </Pressable>
                </View>
              ))}
            </ScrollView>
            <Hint placeholder={placeholder} maxFileSize={maxFileSize} />
          </View>
        )}
      </View>
    </FieldFrame>
  );
}

/**
 * Stands under both the empty box and the strip, so the instructions stay visible once pictures
 * are held.
 */
function Hint({ placeholder, maxFileSize }: { placeholder: string; maxFileSize: string }) {
  return (
    <View style={styles.hint}>
      <Text style={[CommonStyles.textPrimaryBlue, styles.hintText]}>{placeholder}</Text>
      <Text style={[styles.hintText, styles.size]}>{`Taille max.:  ${maxFileSize}/fichier`}</Text>
    </View>
  );
}

/**
 * One size for the server preview, the add tile and the thumbnails, so that the strip keeps a
 * single height and a picture fills its tile exactly.
 */
const TILE = { width: 100, height: 95, borderRadius: 10 } as const;

/**
 * The remove button sticks out of its tile by 7 at the top and right. The strip's padding of 8 on
 * those sides leaves room for it, otherwise the scroll view would cut it off at the edge.
 */
const styles = StyleSheet.create({
  box: { borderStyle: 'dashed', borderRadius: 15, backgroundColor: '#FDFDFD', padding: 15 },
  empty: { alignItems: 'center', gap: 8 },
  preview: { ...TILE },
  strip: { gap: 10, paddingTop: 8, paddingRight: 8 },
  add: {
    ...TILE,
    backgroundColor: Colors.light5,
    borderWidth: 1,
    borderColor: Colors.light2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontFamily: FontFamilies.normal, fontSize: 13, color: Colors.text_primary_blue },
  thumb: { ...TILE },
  picture: { ...TILE },
  remove: {
    position: 'absolute',
    top: -7,
    right: -7,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: Colors.white, fontFamily: FontFamilies.bold, fontSize: 13, lineHeight: 15 },
  hint: { alignItems: 'center', opacity: 0.7, marginTop: 8 },
  hintText: { fontFamily: FontFamilies.normal, fontSize: 13, textAlign: 'center' },
  size: { color: Colors.ligth6 },
});
