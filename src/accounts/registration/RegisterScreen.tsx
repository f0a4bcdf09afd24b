/*
 * Draws account registration as three successive steps on one scrollable screen. useRegisterScreen
 * owns the form values, the current step and the loading flag, and RegisterScreen passes them
 * down, so the step components are controlled and keep no form data themselves. An edit goes up
 * through the handlers, which also empties the global message, and comes back as a new value or
 * field error. The first two steps enable their next button through validateStep, while the last
 * one relies on the validity of the whole form. The commune sheet is mounted beside the steps, and
 * step 1 opens it through a shared ref.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { radioGroupKeys } from '../../ui/choiceKeys';
import { CustomButton } from '../../ui/CustomButton';
import { CustomTextInput } from '../../ui/CustomTextInput';
import { PhoneInput } from '../../ui/PhoneInput';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { CommuneField } from '../inputs/CommuneField';
import { CommuneSelector } from '../inputs/CommuneSelector';
import { DateOfBirthInput } from '../inputs/DateOfBirthInput';
import { GlobalError } from './GlobalError';
import { authTitleSize } from '../signin/LoginScreen';
import { RegisterStepIndicator } from './RegisterStepIndicator';
import type { RegisterFormHandlers, RegisterFormState } from './useRegisterForm';
import { useRegisterScreen } from './useRegisterScreen';

/**
 * Props shared by the three steps. Since the values come from the parent, a step can unmount when
 * the user moves on and show the same entries again on return.
 */
type StepProps = {
  formState: RegisterFormState;
  handlers: RegisterFormHandlers;
  /**
   * An empty string hides the message, because GlobalError draws nothing for it.
   */
  setGlobalError: (text: string) => void;
};

/**
 * Step 1 has no onPrev: there is no earlier step, and leaving the form goes through the header's
 * back button.
 */
export type PersonalInfoStepProps = StepProps & {
  /**
   * Must be the ref given to CommuneSelector, otherwise pressing the commune field opens nothing.
   * It holds null until the sheet is mounted.
   */
  bottomSheetRef: RefObject<BottomSheetModal | null>;
  /**
   * Called during render to compute the button's disabled state, so it has to answer synchronously
   * and must not change state.
   */
  validateStep: (step: number) => boolean;
  onNext: () => void;
};

export type AdditionalInfoStepProps = StepProps & {
  validateStep: (step: number) => boolean;
  onNext: () => void;
  onPrev: () => void;
};

/**
 * Takes no validateStep: the submit button depends on handlers.isFormValid, which covers the
 * fields of the earlier steps as well as the passwords.
 */
export type SecurityStepProps = StepProps & {
  /**
   * Disables the submit button as well as showing its spinner, so a second press cannot start
   * another submission while one is running.
   */
  isLoading: boolean;
  onRegister: () => void;
  onPrev: () => void;
};

/**
 * Each string is at once the visible label, the React key and the value stored in the form, so
 * rewording a label also changes the data that is sent. The const assertion keeps the literal
 * types instead of widening them to string.
 */
const SEXES = ['Homme', 'Femme'] as const;

/**
 * Round button shared by steps 2 and 3. Its only visible content is a "<" sign, which a screen
 * reader could not announce usefully, hence the explicit accessibility label.
 */
function PrevButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.prev}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Étape précédente"
    >
      <Text style={styles.prevText}>{'<'}</Text>
    </TouchableOpacity>
  );
}

/** Step 1: user name, phone number, commune. */
export function PersonalInfoStep({
  formState,
  handlers,
  bottomSheetRef,
  setGlobalError,
  validateStep,
  onNext,
}: PersonalInfoStepProps) {
  // Lets the keyboard's "next" key on the name field move the focus to the phone field. The
  // optional call does nothing if the input is not mounted yet.
  const phoneRef = useRef<TextInput>(null);
  return (
    <View>
      <CustomTextInput
        label="Nom d'utilisateur"
        placeholder="Ex: Konan Kouadio"
        value={formState.nom}
        maxLength={50}
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
        onChangeText={(text) => {
          // The handler stores the text and clears this field's own error. The global message is
          // emptied separately, so the text of a failed attempt disappears as soon as the user
          // starts correcting something. Every input of the three steps repeats this pair of
          // calls.
          handlers.handleNomChange(text);
          setGlobalError('');
        }}
        onBlur={() => handlers.validateField('nom')}
        error={handlers.errors.nom}
      />
      <PhoneInput
        label="Numéro de téléphone"
        placeholder="01 23 45 67 89"
        value={formState.telephone}
        refInput={phoneRef}
        returnKeyType="next"
        onChangeText={(text) => {
          // No blur check is attached to this field, unlike the name. An incomplete number still
          // holds the user on step 1, because validateStep(1) keeps the next button disabled.
          handlers.handleTelephoneChange(text);
          setGlobalError('');
        }}
        error={handlers.errors.telephone}
      />
      <CommuneField
        commune={formState.commune}
        onPress={() => bottomSheetRef.current?.present()}
        error={handlers.errors.commune}
      />
      <CustomButton title="Suivant" onPress={onNext} disabled={!validateStep(1)} />
    </View>
  );
}

/** Step 2: date of birth and sex. */
export function AdditionalInfoStep({
  formState,
  handlers,
  setGlobalError,
  validateStep,
  onNext,
  onPrev,
}: AdditionalInfoStepProps) {
  return (
    <View>
      <DateOfBirthInput
        label="Date de naissance"
        placeholder="Sélectionner votre date de naissance"
        value={formState.dateNaiss}
        error={handlers.errors.dateNaiss}
        onChangeText={(text) => {
          // Storing a date clears the date error. A message reported through onErrorChange for the
          // same pick, such as an age out of range, therefore has to arrive after this call; in
          // the reverse order it would be erased and step 2 could pass.
          handlers.handleDateNaissChange(text);
          setGlobalError('');
        }}
        onErrorChange={(message) => handlers.setFieldError('dateNaiss', message)}
      />
      <View style={styles.fieldBlock}>
        <Text style={styles.label}>Sexe</Text>
        <View
          style={styles.sexRow}
          accessibilityRole="radiogroup"
          accessibilityLabel="Sexe"
          {...radioGroupKeys(SEXES, (sexe) => {
            // Does exactly what a press on one of the buttons below does, so a choice made through
            // the group's own handlers stores the same value and clears the same message. Keep the
            // two callbacks in step.
            handlers.handleSexeChange(sexe);
            setGlobalError('');
          })}
        >
          {SEXES.map((sexe) => {
            // Derived from the form rather than kept locally, so at most one button is selected.
            // With "Femme" stored, the comparison is false for "Homme" and true for "Femme". The
            // same flag drives the colours and the checked state announced to assistive tools.
            const selected = formState.sexe === sexe;
            return (
              <TouchableOpacity
                key={sexe}
                style={[styles.sexButton, selected && styles.sexButtonSelected]}
                onPress={() => {
                  handlers.handleSexeChange(sexe);
                  setGlobalError('');
                }}
                accessibilityRole="radio"
                accessibilityLabel={sexe}
                aria-checked={selected}
              >
                <Text style={[styles.sexText, selected && styles.sexTextSelected]}>{sexe}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
      <View style={styles.actions}>
        <PrevButton onPress={onPrev} />
        <View style={styles.grow}>
          <CustomButton title="Suivant" onPress={onNext} disabled={!validateStep(2)} style={styles.inRow} />
        </View>
      </View>
    </View>
  );
}

/** Step 3: password and its confirmation, then the submission. */
export function SecurityStep({
  formState,
  handlers,
  setGlobalError,
  isLoading,
  onRegister,
  onPrev,
}: SecurityStepProps) {
  // Target of the "next" key on the password field, which moves the focus to the confirmation. The
  // confirmation uses "done" and has no submit callback, so registering takes a press on the
  // button.
  const confirmRef = useRef<TextInput>(null);
  return (
    <View>
      <CustomTextInput
        label="Mot de passe"
        placeholder="••••••••"
        isPassword
        value={formState.motDePasse}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        onChangeText={(text) => {
          // Besides storing the password, the handler re-checks a confirmation that is already in
          // error, so fixing the password alone can remove the mismatch message shown under the
          // second field.
          handlers.handleMotDePasseChange(text);
          setGlobalError('');
        }}
        onBlur={() => handlers.validateField('motDePasse')}
        error={handlers.errors.motDePasse}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <CustomTextInput
        label="Confirmer le mot de passe"
        placeholder="••••••••"
        isPassword
        refInput={confirmRef}
        value={formState.confirmerMotDePasse}
        returnKeyType="done"
        onChangeText={(text) => {
          // Typing here only clears the error; the comparison with the password runs on blur, so
          // no mismatch is shown while the confirmation is still half typed.
          handlers.handleConfirmerMotDePasseChange(text);
          setGlobalError('');
        }}
        onBlur={() => handlers.validateField('confirmerMotDePasse')}
        error={handlers.errors.confirmerMotDePasse}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.actions}>
        <PrevButton onPress={onPrev} />
        <View style={styles.grow}>
          <CustomButton
            title="S'inscrire"
            onPress={onRegister}
            disabled={!handlers.isFormValid || isLoading}
            loading={isLoading}
            style={styles.inRow}
          />
        </View>
      </View>
    </View>
  );
}

/** Registration in three steps: personal information, additional information, account security. */
export function RegisterScreen() {
  // Called once here, above the steps, because a step unmounts whenever currentStep changes. Form
  // state created inside a step would be lost on each move.
  const screen = useRegisterScreen();
  // The hook re-renders on rotation or resize, so the title size and the minimum content height
  // follow the window. A height of 800 gives a scroll content of at least 800 * 0.85 = 680.
  const { width, height } = useWindowDimensions();
  // Steps 1 and 2 are matched explicitly and any other value of currentStep shows the security
  // step, so adding a fourth step means extending that conditional as well as the indicator.
  const { formState, handlers, setGlobalError, validateStep, currentStep } = screen;
  const common = { formState, handlers, setGlobalError };

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior="height" keyboardVerticalOffset={20}>
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.back}
            onPress={screen.handleGoBack}
            accessibilityRole="button"
            accessibilityLabel="Retour"
          >
            <Ionicons name="arrow-back" size={24} color={COLORS.title} aria-hidden />
            <Text style={styles.backText}>Retour</Text>
          </TouchableOpacity>
        </View>
        <ScrollView
          contentContainerStyle={[styles.scroll, { minHeight: height * 0.85 }]}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <Text
              style={[styles.title, { fontSize: authTitleSize(width, height) }]}
              accessibilityRole="header"
            >
              Créer un compte
            </Text>
            <RegisterStepIndicator currentStep={currentStep} validateStep={validateStep} />
            <View style={styles.step}>
              {currentStep === 1 ? (
                <PersonalInfoStep
                  {...common}
                  bottomSheetRef={screen.bottomSheetRef}
                  validateStep={validateStep}
                  onNext={screen.handleNextStep}
                />
              ) : currentStep === 2 ? (
                <AdditionalInfoStep
                  {...common}
                  validateStep={validateStep}
                  onNext={screen.handleNextStep}
                  onPrev={screen.handlePrevStep}
                />
              ) : (
                <SecurityStep
                  {...common}
                  isLoading={screen.isLoading}
                  onRegister={screen.onRegister}
                  onPrev={screen.handlePrevStep}
                />
              )}
            </View>
            <GlobalError error={screen.globalError} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {screen.isLoading ? (
        <View
          style={styles.overlay}
          accessibilityRole="progressbar"
          accessibilityLabel="Création du compte..."
        >
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={styles.overlayText}>Création du compte...</Text>
        </View>
      ) : null}
      <CommuneSelector
        bottomSheetRef={screen.bottomSheetRef}
        searchCommune={screen.searchCommune}
        setSearchCommune={screen.setSearchCommune}
        formState={formState}
        handlers={handlers}
        setGlobalError={setGlobalError}
      />
    </SafeAreaView>
  );
}

/**
 * In the button row, the previous button keeps its fixed 48 points and "grow" gives the main
 * button the remaining width. Selected variants come second in the style arrays, because later
 * entries override earlier ones. The overlay fills the screen and is rendered after the form, so
 * it covers it during the request.
 */
const styles = StyleSheet.create({
  safe: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  flex: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIZES.padding,
    paddingVertical: 10,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 44,
    paddingRight: 8,
  },
  backText: {
    ...FONTS.fontLg,
    color: COLORS.title,
  },
  scroll: {
    flexGrow: 1,
    paddingHorizontal: SIZES.padding,
    paddingBottom: 40,
  },
  column: {
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
  },
  title: {
    ...FONTS.h2,
    textAlign: 'center',
    marginTop: 8,
  },
  step: {
    minHeight: 300,
  },
  fieldBlock: {
    marginBottom: SIZES.margin,
  },
  label: {
    ...FONTS.font,
    color: COLORS.primary,
    fontWeight: '500',
    marginBottom: 6,
  },
  sexRow: {
    flexDirection: 'row',
    gap: 12,
  },
  sexButton: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.white,
  },
  sexButtonSelected: {
    backgroundColor: COLORS.primary,
  },
  sexText: {
    ...FONTS.fontBold,
    fontSize: 15,
    color: COLORS.primary,
  },
  sexTextSelected: {
    color: COLORS.white,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
  },
  grow: {
    flex: 1,
  },
  inRow: {
    marginTop: 0,
  },
  prev: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prevText: {
    ...FONTS.fontBold,
    fontSize: 20,
    color: COLORS.primary,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  overlayText: {
    ...FONTS.fontLg,
    color: COLORS.title,
  },
});
