/*
 * Frames the tag editor with the family label, border and message. TagInput is given the starting
 * tags and the limit, and reports back the whole list, at which point the message is cleared, the
 * caller is told and the look turns focused. No handler here sets it idle again.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, CommonStyles } from '../../core/theme';
import { FieldFrame, FieldIcon, type IconName, lookBorder, useFieldState } from './FieldFrame';
import TagInput from './TagInput';
import type { ErrorTriple } from './types';

export interface MyTagInputProps {
  label?: string;
  /** Accepted and not shown. */
  placeholder?: string;
  /** The tags shown when the field is shown; read once. */
  value?: readonly string[];
  /** Called with the whole list after each change. */
  onchange?: (tags: string[]) => void;
  maximumTag?: number;
  icon?: IconName;
  iconColor?: string;
  errors?: ErrorTriple;
}

/**
 * One shared array, so the default value keeps the same identity from render to render.
 */
const NO_TAGS: readonly string[] = [];

export default function MyTagInput({
  label,
  value = NO_TAGS,
  onchange,
  maximumTag = 100,
  icon,
  iconColor = Colors.primary,
  errors,
}: MyTagInputProps) {
  const field = useFieldState(errors, { errorLook: false });
  return (
    <FieldFrame label={label} look={field.look} message={field.message}>
      <View
        testID="tag-field"
        style={[CommonStyles.formInput, lookBorder(field.look), styles.box, { paddingLeft: icon ? 50 : 15 }]}
      >
        <TagInput
          initialTags={value}
          maximumTags={maximumTag}
          accessibilityLabel={label}
          onChangeTags={(tags) => {
            // Cleared before the caller's handler runs, so an error which that handler raises
            // comes after it.
            field.clearError();
            onchange?.(tags);
            field.setLook('focused');
          }}
        />
        <FieldIcon name={icon} color={iconColor} />
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 12, paddingBottom: 10 },
});
