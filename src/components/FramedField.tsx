/*
 * Draws a text input in a frame sized from the window, with a small label that appears above the
 * text once there is some. The field keeps no text of its own: the caller passes `value` and must
 * store what `onChangeText` reports. The same label serves as the placeholder while the field is
 * empty and as the name read by screen readers.
 */
import type { ReactNode, Ref } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type SubmitBehavior,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { poppins } from '../theme/fonts';
import { capitalizeWords } from '../utils/capitalizeWords';
import { invalidField } from './invalidField';
import { tokens } from '../theme/tokens';

export type FramedFieldProps = {
  /** Shown above the text once the field holds some; also the placeholder unless one is given. */
  label: string;
  /**
   * Replaces only the hint in the empty field; the label above the text and the accessible name
   * still come from `label`.
   */
  placeholder?: string;
  /** Undefined until the user first types. */
  value: string | undefined;
  onChangeText: (text: string) => void;
  /** The error look: a red frame. */
  bad?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  returnKeyLabel?: string;
  submitBehavior?: SubmitBehavior;
  /**
   * Called without the submit event, so a function with optional parameters can be passed in
   * directly.
   */
  onSubmitEditing?: () => void;
  nativeID?: string;
  testID?: string;
  /**
   * Reaches the TextInput itself, not the frame, so a caller can move the focus to this field.
   */
  inputRef?: Ref<TextInput>;
  /** Drawn at the right end of the box (a glyph). */
  trailing?: ReactNode;
};

/** The framed text field of the signed-out screens. */
export function FramedField({
  label,
  placeholder,
  value,
  onChangeText,
  bad = false,
  keyboardType = 'default',
  secureTextEntry = false,
  autoCapitalize = 'none',
  autoFocus = false,
  returnKeyType,
  returnKeyLabel,
  submitBehavior,
  onSubmitEditing,
  nativeID,
  testID,
  inputRef,
  trailing,
}: FramedFieldProps) {
  const window = useWindowDimensions();
  // Undefined and '' both count as empty and show no label, so clearing a field brings back its
  // first look; a single space already counts as text.
  const holdsText = value !== undefined && value !== '';
  // In a window 400 wide the frame is 320 and the input 280. The frame's test id is the field's
  // own plus `-box`, and there is none when the caller gives no test id.
  return (
    <View
      style={[styles.inputContainer, bad && styles.badInput, { width: window.width * 0.8 }]}
      testID={testID ? `${testID}-box` : undefined}
    >
      <View style={styles.column}>
        {holdsText ? <Text style={styles.label}>{capitalizeWords(label)}</Text> : null}
        <TextInput
          ref={inputRef}
          value={value ?? ''}
          onChangeText={onChangeText}
          placeholder={placeholder ?? label}
          accessibilityLabel={label}
          placeholderTextColor={tokens.placeholderOnSurface}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoFocus={autoFocus}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          returnKeyType={returnKeyType}
          returnKeyLabel={returnKeyLabel}
          submitBehavior={submitBehavior}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          nativeID={nativeID}
          {...invalidField(bad)}
          testID={testID}
          style={[styles.input, { width: window.width * 0.7 }]}
        />
      </View>
      {trailing}
    </View>
  );
}

/**
 * The frame's height is fixed, so the label appearing inside it doesn't shift the fields below.
 * `badInput` sets only the border colour and has to come after `inputContainer` in the style array
 * to override it.
 */
const styles = StyleSheet.create({
  inputContainer: {
    height: 55,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: tokens.fieldBorder,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginVertical: 8,
    overflow: 'hidden',
  },
  badInput: { borderColor: tokens.danger },
  column: { flex: 1, justifyContent: 'center' },
  label: { ...poppins(), fontSize: 13, lineHeight: 16, color: tokens.textOnField },
  input: {
    ...poppins('500'),
    fontSize: 20,
    textAlign: 'left',
    color: tokens.textOnField,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
});
