/*
 * Draws the phone and password fields and, when there is one, the error text below them, keeping
 * no state of its own. Values come in through `form`, and edits go back through the handlers in
 * `actions`, which also brings the error and the ref of the password field. The phone keyboard's
 * "next" key uses that ref to move focus to the password, whose "done" key calls `onSubmit`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextInput } from '../../ui/CustomTextInput';
import { PhoneInput } from '../../ui/PhoneInput';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import type { LoginFormActions, LoginFormData } from './useLoginForm';

type Props = {
  form: LoginFormData;
  actions: LoginFormActions;
  /** The password field's "done" key. */
  onSubmit: () => void;
  /** The sign-in screen offers its password field to autofill, with a hint. */
  passwordAutofill?: boolean;
};

/** The phone and password fields of a sign-in form, and the shared error text under them. */
export function LoginFormSection({ form, actions, onSubmit, passwordAutofill = false }: Props) {
  // Spread last onto the password field, so these keys win over any of the same name written
  // before it. Without `passwordAutofill` the field turns autofill off and has no accessibility
  // hint.
  const autofill = passwordAutofill
    ? ({
        accessibilityHint: 'Entrez votre mot de passe',
        autoComplete: 'current-password',
        textContentType: 'password',
        importantForAutofill: 'yes',
      } as const)
    : ({ autoComplete: 'off', importantForAutofill: 'no' } as const);

  // A null or empty `actions.error` draws no box.
  return (
    <View>
      <PhoneInput
        label="Numéro de téléphone"
        placeholder="06 12 34 56 78"
        value={form.phone}
        onChangeText={actions.handlePhoneChange}
        returnKeyType="next"
        onSubmitEditing={() => actions.passwordInputRef.current?.focus()}
      />
      <CustomTextInput
        label="Mot de passe"
        placeholder="••••••••"
        value={form.password}
        onChangeText={actions.handlePasswordChange}
        refInput={actions.passwordInputRef}
        isPassword
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        {...autofill}
      />
      {actions.error ? (
        <View style={styles.errorBox} accessibilityRole="alert">
          <Text style={styles.errorText}>{actions.error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  errorBox: {
    backgroundColor: COLORS.redLight,
    borderRadius: SIZES.radius_sm,
    padding: 12,
    marginBottom: 8,
  },
  errorText: {
    ...FONTS.font,
    color: COLORS.danger,
    textAlign: 'center',
  },
});
