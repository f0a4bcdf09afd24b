/*
 * Drives the registration screen around the form hook: it keeps the current step, the message
 * under the steps and the commune search text. "Next" validates the fields of the current step,
 * alerts on a failure and advances only if the step test passes. Registering goes through a
 * single-flight wrapper that clears the old message, submits the form and turns a rejection into
 * the global message. Field values and field messages stay with the form hook; this one reads them
 * and calls its handlers.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, useState, type RefObject } from 'react';

import { navigationRef } from '../../ui/navigation/navigationRef';
import { failureText } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { nativeAlert } from '../../ui/nativeAlert';
import { useSingleFlight } from '../../util/singleFlight';
import {
  useRegisterForm,
  validateRegisterField,
  validateRegisterStep,
  type RegisterErrors,
  type RegisterFormHandlers,
  type RegisterFormState,
  type RegisterStep,
} from './useRegisterForm';

export interface RegisterScreenState {
  formState: RegisterFormState;
  handlers: RegisterFormHandlers;
  bottomSheetRef: RefObject<BottomSheetModal | null>;
  searchCommune: string;
  setSearchCommune(text: string): void;
  isLoading: boolean;
  currentStep: RegisterStep;
  globalError: string;
  setGlobalError(text: string): void;
  validateStep(step: number): boolean;
  handleNextStep(): void;
  handlePrevStep(): void;
  onRegister(): Promise<void>;
  handleGoBack(): void;
}

const ALERT_TITLE = 'Erreur de validation';
const INCOMPLETE_FORM = 'Veuillez remplir tous les champs correctement.';
const FALLBACK_ERROR = "Une erreur est survenue lors de l'inscription.";

/** The registration screen: the form, its current step, the line under the steps, the commune sheet. */
export function useRegisterScreen(): RegisterScreenState {
  const [formState, handlers] = useRegisterForm();
  const bottomSheetRef = useRef<BottomSheetModal>(null);
  const [searchCommune, setSearchCommune] = useState('');
  const [currentStep, setCurrentStep] = useState<RegisterStep>(1);
  const [globalError, setGlobalError] = useState('');

  const validateStep = (step: number) => validateRegisterStep(step, formState, handlers.errors);

  const handleNextStep = () => {
    // A working copy, because `handlers.errors` belongs to the last drawing and does not yet show
    // what `validateField` writes below. The step test at the end needs the new messages.
    let errors: RegisterErrors = handlers.errors;
    if (currentStep === 1) {
      // `map` visits all three fields, so one press marks each failing one; stopping at the first
      // failure would reveal them one press at a time.
      const messages = (['nom', 'telephone', 'commune'] as const).map((field) => {
        const message = handlers.validateField(field);
        errors = { ...errors, [field]: message };
        return message;
      });
      if (messages.some(Boolean)) {
        nativeAlert(ALERT_TITLE, 'Veuillez corriger les erreurs avant de continuer.');
        return;
      }
    } else if (currentStep === 2) {
      if (!formState.dateNaiss) {
        nativeAlert(ALERT_TITLE, 'Veuillez sélectionner une date de naissance.');
        return;
      }
      // Only a failing rule is written, so that an age error already shown stays in force.
      const message = validateRegisterField('dateNaiss', formState);
      if (message) {
        handlers.setFieldError('dateNaiss', message);
        nativeAlert(ALERT_TITLE, message);
        return;
      }
    }
    // This last test also sees messages that did not come from the rules above, such as an age
    // message, and then stays on the step without an alert. Step 3 never advances.
    if (currentStep < 3 && validateRegisterStep(currentStep, formState, errors)) {
      setCurrentStep((currentStep + 1) as RegisterStep);
    }
  };

  const handlePrevStep = () => {
    if (currentStep > 1) setCurrentStep((currentStep - 1) as RegisterStep);
  };

  // From the press until the outcome, so that a second press cannot end the first one's wait.
  const [register, isLoading] = useSingleFlight(async () => {
    setGlobalError('');
    try {
      await handlers.handleRegister();
    } catch (failure) {
      setGlobalError(textFor(failure, [failureText, FALLBACK_ERROR]));
    }
  });

  const onRegister = async () => {
    // Must come before the validity test. A running request makes `isFormValid` false, so in the
    // other order a second press would show the incomplete-form text during the wait.
    if (register.isRunning()) return;
    if (!handlers.isFormValid) {
      setGlobalError(INCOMPLETE_FORM);
      return;
    }
    await register();
  };

  const handleGoBack = () => {
    // Does nothing until the navigation container is ready to take the call.
    if (navigationRef.isReady()) navigationRef.navigate('Login');
  };

  return {
    formState,
    handlers,
    bottomSheetRef,
    searchCommune,
    setSearchCommune,
    isLoading,
    currentStep,
    globalError,
    setGlobalError,
    validateStep,
    handleNextStep,
    handlePrevStep,
    onRegister,
    handleGoBack,
  };
}
