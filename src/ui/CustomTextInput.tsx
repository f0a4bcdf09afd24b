/*
 * Draws a labelled text field with an error line and, for secrets, a button that shows or hides
 * the text. Props the component does not handle itself flow on to the inner input, which is a
 * sheet-aware one inside a bottom sheet and the plain one elsewhere. A single piece of state,
 * whether the secret is shown, drives the masking, the eye icon and the button's label together.
 * The error drives both the red border and the line below.
 */
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Feather } from './icons';
import { useInsideSheet } from './insideSheet';
import { SheetTextInput } from './SheetTextInput';
import { FIELD_ERROR_TEXT } from './colors';
import { COLORS, FONTS, SIZES } from './theme';

/**
 * `style` is narrowed to text styles and goes to the input; `containerStyle` goes to the outer
 * view. `editable` is left out because `isEditable` sets it.
 */
export type CustomTextInputProps = Omit<TextInputProps, 'style' | 'editable'> & {
  label?: string;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  isPassword?: boolean;
  isEditable?: boolean;
  refInput?: Ref<TextInput>;
};

export function CustomTextInput({
  label,
  error,
  containerStyle,
  style,
  isPassword = false,
  secureTextEntry = false,
  isEditable = true,
  refInput,
  keyboardType = 'default',
  returnKeyType = 'next',
  accessibilityLabel,
  ...rest
}: CustomTextInputProps) {
  // Starts hidden and lasts as long as the component is mounted, even if the field stops being
  // secret for a while.
  const [shown, setShown] = useState(false);
  // Either prop makes the field secret; with `shown` false the input is masked, and after one
  // press on the eye it is not.
  const secret = isPassword || secureTextEntry;
  // Undefined and '' both give false, so no empty line takes up space under the field.
  const hasError = !!error;
  // Inside a bottom sheet the sheet must know the field, to keep it above the keyboard.
  const Input = useInsideSheet() ? SheetTextInput : TextInput;

  // The rest props are spread after the placeholder and selection colours, so a caller can replace
  // those two. `secureTextEntry` was taken out of the rest props and is set from the state, so the
  // toggle decides the masking.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.row, hasError && styles.rowError]}>
        <Input
          ref={refInput}
          style={[styles.input, style]}
          placeholderTextColor="#ccc"
          selectionColor={COLORS.primary}
          editable={isEditable}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          accessibilityLabel={accessibilityLabel ?? label}
          {...rest}
          secureTextEntry={secret && !shown}
        />
        {secret ? (
          <TouchableOpacity
            style={styles.eye}
            onPress={() => setShown((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          >
            <Feather name={shown ? 'eye-off' : 'eye'} size={20} color="#999" aria-hidden />
          </TouchableOpacity>
        ) : null}
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The eye is at least 44 by 44 around a 20 point icon, which gives it a larger touch area; `flex:
 * 1` on the input leaves the eye its place at the end of the row.
 */
const styles = StyleSheet.create({
  container: {
    marginBottom: SIZES.margin,
  },
  label: {
    ...FONTS.font,
    color: COLORS.primary,
    fontWeight: '500',
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: SIZES.radius_sm,
  },
  rowError: {
    borderColor: 'red',
  },
  input: {
    flex: 1,
    fontSize: 16,
    color: COLORS.title,
    fontFamily: FONTS.font.fontFamily,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  eye: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {
    ...FONTS.fontSm,
    fontSize: 13,
    color: FIELD_ERROR_TEXT,
    marginTop: 4,
  },
});
