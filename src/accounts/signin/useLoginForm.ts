import { StackActions } from '@react-navigation/native';
import { useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { authService } from '../../api/authService';
import { describeFailure, failureText } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { useAuthLogin } from '../../api/sessionHooks';
import { navigationRef, resetRootTo } from '../../ui/navigation/navigationRef';
import {
  clearError,
  selectError,
  selectIsLoading,
  setError,
  startLoading,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../state';
import type { LoginRequest, UserRole } from '../../state/types';

export interface LoginFormData {
  /** As the phone field shows it: digits in pairs. */
  phone: string;
  /** Exactly as typed. */
  password: string;
  /** Kept, never shown nor sent. */
  selectedRole: UserRole;
}

export interface LoginFormActions {
  handlePhoneChange(text: string): void;
  handlePasswordChange(text: string): void;
  /** Never rejects; true when this call signed the user in. */
  handleLogin(): Promise<boolean>;
  setSelectedRole(role: UserRole): void;
  isFormValid: boolean;
  passwordInputRef: RefObject<TextInput | null>;
  isLoading: boolean;
  error: string | null;
  handleForgotPassword(): void;
  handleSignUp(): void;
}

const FALLBACK_ERROR = 'Erreur de connexion. Veuillez réessayer.';

const hasText = (text: string) => text.trim().length > 0;

/** The sign-in body: the phone's digits without spaces, the password untouched. */
export function buildLoginRequest({ phone, password }: LoginFormData): LoginRequest {
  return { utilisateurTelephone: phone.replace(/\s/g, ''), utilisateurMotDePasse: password };
}

/** What was typed into a sign-in form, to start a new copy of it with. */
export type LoginDraft = Pick<LoginFormData, 'phone' | 'password'>;

/**
 * The sign-in form. Its loading flag and error text are the store's, shared with every other
 * sign-in form and registration. With `stayOnScreen`, a sign-in does not navigate. `draft`
 * fills the fields when the form is first drawn.
 */
export function useLoginForm(stayOnScreen = false, draft?: LoginDraft): [LoginFormData, LoginFormActions] {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector(selectIsLoading);
  const error = useAppSelector(selectError);
  const { login } = useAuthLogin();
  const passwordInputRef = useRef<TextInput>(null);
  const [form, setForm] = useState<LoginFormData>(() => ({
    phone: draft?.phone ?? '',
    password: draft?.password ?? '',
    selectedRole: 'lambda',
  }));

  const clearSharedError = () => {
    if (store.getState().user.error) dispatch(clearError());
  };

  const handlePhoneChange = (text: string) => {
    setForm((current) => ({ ...current, phone: text }));
    clearSharedError();
  };

  const handlePasswordChange = (text: string) => {
    setForm((current) => ({ ...current, password: text }));
    clearSharedError();
  };

  const setSelectedRole = (role: UserRole) => setForm((current) => ({ ...current, selectedRole: role }));

  const handleLogin = async (): Promise<boolean> => {
    Keyboard.dismiss();
    // Read from the store, not the last drawing, so that a second press in the same frame is ignored.
    if (store.getState().user.isLoading) return false;
    dispatch(startLoading());
    try {
      const data = await authService.login(buildLoginRequest(form));
      await login(data.user, { accessToken: data.accessToken, refreshToken: data.refreshToken });
      if (!stayOnScreen) resetRootTo('MainTabs');
      return true;
    } catch (failure) {
      console.log('🚀 ~ handleLogin ~ error:', describeFailure(failure));
      dispatch(setError(textFor(failure, [failureText, FALLBACK_ERROR])));
      return false;
    }
  };

  const handleForgotPassword = () => {
    console.log('Navigation vers mot de passe oublié');
  };

  const handleSignUp = () => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('Register'));
  };

  return [
    form,
    {
      handlePhoneChange,
      handlePasswordChange,
      handleLogin,
      setSelectedRole,
      isFormValid: hasText(form.phone) && hasText(form.password) && !isLoading,
      passwordInputRef,
      isLoading,
      error,
      handleForgotPassword,
      handleSignUp,
    },
  ];
}
