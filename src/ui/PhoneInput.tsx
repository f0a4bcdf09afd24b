/*
 * Wraps CustomTextInput as a phone field: typed text goes through formatPhoneNumber before the
 * caller's onChangeText gets it. The component keeps no state, so the regrouped text shows only
 * once the caller passes it back as value.
 */
import type { Ref } from 'react';
import type { ReturnKeyTypeOptions, StyleProp, TextInput, ViewStyle } from 'react-native';

import { CustomTextInput } from './CustomTextInput';
import { formatPhoneNumber } from './phone';

export { cleanPhoneNumber, validatePhoneNumber } from './phone';

export type PhoneInputProps = {
  value?: string;
  onChangeText: (text: string) => void;
  label?: string;
  placeholder?: string;
  error?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  refInput?: Ref<TextInput>;
  isEditable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Formats on change only: a value passed in is shown as given, so 0707070707 stays ungrouped until
 * the user edits it.
 */
export function PhoneInput({
  value,
  onChangeText,
  label = 'Numéro de téléphone',
  placeholder = 'Ex: 07 07 07 07 07',
  error,
  returnKeyType = 'next',
  onSubmitEditing,
  refInput,
  isEditable = true,
  containerStyle,
}: PhoneInputProps) {
  return (
    <CustomTextInput
      value={value}
      onChangeText={(text) => onChangeText(formatPhoneNumber(text))}
      label={label}
      placeholder={placeholder}
      error={error}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      refInput={refInput}
      isEditable={isEditable}
      containerStyle={containerStyle}
      keyboardType="phone-pad"
    />
  );
}
