/*
 * Renders the form for changing a password: three password fields, a submit button, and cards for
 * a success or error message. Form values, messages and actions all come from useChangePassword;
 * the screen hands each edit to handleInputChange under its field's key and leaves the outcome to
 * handleSave. Two refs from the same hook carry the focus from the old password to the new one,
 * then to the confirmation.
 */
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useChangePassword } from './useChangePassword';
import { CompactErrorCard } from '../../ui/CompactErrorCard';
import { CustomButton } from '../../ui/CustomButton';
import { CustomTextInput } from '../../ui/CustomTextInput';
import { SuccessCard } from '../../ui/SuccessCard';
import { COLORS, SIZES } from '../../ui/theme';
import { ScreenHeader } from '../ScreenHeader';

/**
 * Shown only as a placeholder while a field is empty; it never becomes a value in formData.
 */
const MASK = '••••••••';

/**
 * The first two fields move the focus on submit. The confirmation field has no submit handler, so
 * its "done" key does not save; here handleSave runs from the button.
 */
export function EditPasswordScreen() {
  const {
    formData,
    loading,
    error,
    successMessage,
    newPasswordRef,
    confirmPasswordRef,
    handleInputChange,
    handleSave,
    clearSuccessMessage,
    handleRetry,
    goBack,
  } = useChangePassword();

  // The cards sit outside the ScrollView, so they stay put while the form scrolls. With "handled",
  // a tap on the button counts even while the keyboard is open, and a tap on a blank part reaches
  // the Pressable, which closes the keyboard. Its accessible={false} stops it from merging the
  // fields into one element for screen readers.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScreenHeader title="Modifier le mot de passe" onBack={goBack} />

        {successMessage ? <SuccessCard message={successMessage} onClose={clearSuccessMessage} /> : null}

        {error ? <CompactErrorCard message={error} onRetry={handleRetry} style={styles.error} /> : null}

        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.form}>
            <CustomTextInput
              label="Ancien mot de passe"
              placeholder={MASK}
              isPassword
              value={formData.ancienMotDePasse}
              onChangeText={(value) => handleInputChange('ancienMotDePasse', value)}
              returnKeyType="next"
              onSubmitEditing={() => newPasswordRef.current?.focus()}
            />
            <CustomTextInput
              label="Nouveau mot de passe"
              placeholder={MASK}
              isPassword
              refInput={newPasswordRef}
              value={formData.nouveauMotDePasse}
              onChangeText={(value) => handleInputChange('nouveauMotDePasse', value)}
              returnKeyType="next"
              onSubmitEditing={() => confirmPasswordRef.current?.focus()}
            />
            <CustomTextInput
              label="Confirmer le nouveau mot de passe"
              placeholder={MASK}
              isPassword
              refInput={confirmPasswordRef}
              value={formData.confirmationMotDePasse}
              onChangeText={(value) => handleInputChange('confirmationMotDePasse', value)}
              returnKeyType="done"
            />
            <CustomButton
              title="Modifier le mot de passe"
              onPress={() => void handleSave()}
              loading={loading}
            />
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Both body and form grow, so the Pressable fills the space below the button and a tap there still
 * closes the keyboard.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  error: {
    marginHorizontal: SIZES.margin,
  },
  body: {
    flexGrow: 1,
    padding: SIZES.padding,
  },
  form: {
    flexGrow: 1,
  },
});
