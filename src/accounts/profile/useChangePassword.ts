/*
 * Holds the state of the password form, checks it and sends the change for the signed-in user.
 * Saving runs the rules first and stops at the first broken one; a valid form goes through a
 * single-flight sender that calls the service and turns the outcome into a success or an error
 * message. Typing clears both messages.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { describeFailure, failureText } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { authService } from '../../api/authService';
import { useAppStore } from '../../state/hooks';
import { useSingleFlight } from '../../util/singleFlight';

export interface PasswordFormData {
  ancienMotDePasse: string;
  nouveauMotDePasse: string;
  confirmationMotDePasse: string;
}

export type PasswordField = keyof PasswordFormData;

/**
 * Used for the first state and again after a successful change, so no password stays in the form.
 */
const EMPTY_FORM: PasswordFormData = {
  ancienMotDePasse: '',
  nouveauMotDePasse: '',
  confirmationMotDePasse: '',
};
const SUCCESS = 'Votre mot de passe a été modifié avec succès';
const FAILED = 'Erreur lors du changement de mot de passe';

const blank = (text: string) => text.trim() === '';

/** The first rule the form breaks, or null. */
export function passwordFormError(form: PasswordFormData): string | null {
  const { ancienMotDePasse: old, nouveauMotDePasse: next, confirmationMotDePasse: again } = form;
  if (blank(old)) return 'Veuillez entrer votre ancien mot de passe';
  if (blank(next)) return 'Veuillez entrer votre nouveau mot de passe';
  if (blank(again)) return 'Veuillez confirmer votre nouveau mot de passe';
  // Counts the text as typed, so ' ab ' has length 4 and passes.
  if (next.length < 4) return 'Le nouveau mot de passe doit contenir au moins 4 caractères';
  if (next !== again) return 'Les nouveaux mots de passe ne correspondent pas';
  if (old === next) return "Le nouveau mot de passe doit être différent de l'ancien";
  return null;
}

export function useChangePassword() {
  const navigation = useNavigation();
  const store = useAppStore();
  const [formData, setFormData] = useState<PasswordFormData>(EMPTY_FORM);
  const [error, setError] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  const newPasswordRef = useRef<TextInput>(null);
  const confirmPasswordRef = useRef<TextInput>(null);

  // While an error shows, the focus goes to the first empty field after the old password.
  useEffect(() => {
    // Does nothing while the error is empty, so ordinary typing, which clears the error, never
    // moves the focus.
    if (!error) return;
    if (blank(formData.nouveauMotDePasse)) newPasswordRef.current?.focus();
    else if (blank(formData.confirmationMotDePasse)) confirmPasswordRef.current?.focus();
  }, [error, formData]);

  const handleInputChange = useCallback((field: PasswordField, value: string) => {
    // Builds on the latest form, not on the one from the last render, so several changes made
    // before a render add up.
    setFormData((form) => ({ ...form, [field]: value }));
    setError('');
    setSuccessMessage('');
  }, []);

  // A second press while a change is on its way is ignored.
  const [sendChange, loading] = useSingleFlight(async (form: PasswordFormData) => {
    // Read from the store at the moment of sending, so it is the account signed in now.
    const utilisateurId = store.getState().user.user?.utilisateurId;
    if (!utilisateurId) {
      setError(FAILED);
      return;
    }
    setError('');
    try {
      // The confirmation serves the check on the device and is left out of the request.
      await authService.changePassword(utilisateurId, {
        ancienMotDePasse: form.ancienMotDePasse,
        nouveauMotDePasse: form.nouveauMotDePasse,
      });
      setSuccessMessage(SUCCESS);
      setFormData(EMPTY_FORM);
    } catch (failure) {
      console.error('🚀 ~ Erreur lors du changement de mot de passe:', describeFailure(failure));
      // Tries the text found for this failure first and falls back to the general one.
      setError(textFor(failure, [failureText, FAILED]));
    }
  });

  const handleSave = useCallback(async () => {
    const broken = passwordFormError(formData);
    if (broken) {
      // Leaves an earlier success message in place; typing or handleRetry removes it.
      setError(broken);
      return;
    }
    await sendChange(formData);
  }, [formData, sendChange]);

  const clearSuccessMessage = useCallback(() => setSuccessMessage(''), []);
  const handleRetry = useCallback(() => {
    setError('');
    setSuccessMessage('');
  }, []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {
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
  };
}
