import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { Colors, FontFamilies } from '../../core/theme';

/** The typing box's text when it holds nothing typed: one blank, so that erasing it reaches the last tag. */
export const EMPTY_TYPING = ' ';
const AFTER_BLANK = { start: 1, end: 1 };

export interface TagState {
  tags: string[];
  text: string;
}

/** What an edit of the typing box does to the tags and the box. */
export function applyTyping({ tags, text: before }: TagState, typed: string): TagState {
  // Typing before the leading blank (the caret at the very start) still types after it.
  const text =
    before === EMPTY_TYPING &&
    typed.length > 1 &&
    typed.endsWith(EMPTY_TYPING) &&
    !typed.startsWith(EMPTY_TYPING)
      ? EMPTY_TYPING + typed.slice(0, -1)
      : typed;
  if (text === '') {
    if (tags.length === 0) return { tags, text: EMPTY_TYPING };
    return { tags: tags.slice(0, -1), text: tags[tags.length - 1] };
  }
  const last = text.charAt(text.length - 1);
  if ((last === ',' || last === ' ') && /[^, ]/.test(text)) {
    const tag = text.slice(0, -1).trim();
    if (tags.includes(tag)) return { tags, text };
    return { tags: [...tags, tag], text: EMPTY_TYPING };
  }
  return { tags, text };
}

export interface TagInputProps {
  initialTags: readonly string[];
  /** The typing box is shown while fewer tags are held. */
  maximumTags: number;
  onChangeTags: (tags: string[]) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** Tags as chips in a wrapping row, then a typing box: a comma or a blank ends a tag, a press on a chip removes it. */
export default function TagInput({
  initialTags,
  maximumTags,
  onChangeTags,
  accessibilityLabel,
  style,
}: TagInputProps) {
  const [state, setState] = useState<TagState>(() => ({ tags: [...initialTags], text: EMPTY_TYPING }));

  const update = (next: TagState) => {
    setState(next);
    if (next.tags !== state.tags) onChangeTags(next.tags);
  };

  return (
    <View style={[styles.row, style]}>
      {state.tags.map((tag, index) => (
        <Pressable
          key={`${index}:${tag}`}
          accessibilityRole="button"
          accessibilityLabel={`Retirer ${tag}`}
          style={styles.chip}
          onPress={() => update({ ...state, tags: state.tags.filter((_, at) => at !== index) })}
        >
          <Text style={styles.chipText}>{tag}</Text>
        </Pressable>
      ))}
      {state.tags.length < maximumTags ? (
        <TextInput
          accessibilityLabel={accessibilityLabel}
          value={state.text}
          // The caret stays after the leading blank, so that typing never lands before it.
          selection={state.text === EMPTY_TYPING ? AFTER_BLANK : undefined}
          onChangeText={(text) => update(applyTyping(state, text))}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={Colors.black}
          style={styles.typing}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { backgroundColor: Colors.light2, borderRadius: 15, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontFamily: FontFamilies.normal, fontSize: 14, color: Colors.text },
  typing: { flexGrow: 1, minWidth: 80, fontFamily: FontFamilies.normal, fontSize: 16, paddingVertical: 4 },
});
