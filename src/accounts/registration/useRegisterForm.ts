/*
 * Holds the registration form's data, its message per field and the submission to the backend. A
 * change handler writes the typed value to a ref and to React state; the validators read that form
 * and return a French message, or "" when the field passes. The step test, the button test and the
 * submission apply these rules with different strictness. Submission checks the fields, raises the
 * loading flag in the store, registers, logs the returned user in and only then resets the
 * navigation. A failed request is written to the store and thrown again as text ready to show.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { authService } from '../../api/authService';
import { describeFailure, failureText } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { useAuthLogin } from '../../api/sessionHooks';
import { resetRootTo } from '../../ui/navigation/navigationRef';
import {
  clearError,
  selectIsLoading,
  setError,
  startLoading,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../state';
import type { RegisterRequest } from '../../state/types';
import { parseDateInput } from '../../util/dates';

export interface RegisterFormState {
  nom: string;
  /** As the phone field shows it: digits in pairs. */
  telephone: string;
  commune: string;
  /** Year-month-day, or "". */
  dateNaiss: string;
  sexe: string;
  motDePasse: string;
  confirmerMotDePasse: string;
}

export type RegisterField = keyof RegisterFormState;

/** A missing entry and "" both mean no error. */
export type RegisterErrors = Partial<Record<RegisterField, string>>;

export type RegisterStep = 1 | 2 | 3;

export interface RegisterFormHandlers {
  handleNomChange(text: string): void;
  handleTelephoneChange(text: string): void;
  handleCommuneChange(text: string): void;
  handleDateNaissChange(text: string): void;
  handleSexeChange(text: string): void;
  handleMotDePasseChange(text: string): void;
  handleConfirmerMotDePasseChange(text: string): void;
  validateField(field: RegisterField): string;
  setFieldError(field: RegisterField, text: string): void;
  errors: RegisterErrors;
  isFormValid: boolean;
  /** Rejects with an error whose message is the text to show. */
  handleRegister(): Promise<void>;
}

/**
 * `sexe` starts with a value because no rule checks it: a user who never touches that choice still
 * sends "Homme". The other fields start empty and fail their rule until filled.
 */
export const INITIAL_REGISTER_FORM: RegisterFormState = {
  nom: '',
  telephone: '',
  commune: '',
  dateNaiss: '',
  sexe: 'Homme',
  motDePasse: '',
  confirmerMotDePasse: '',
};

/** The fields checked at submission, in the order their messages are joined. */
const SUBMITTED_FIELDS: RegisterField[] = [
  'nom',
  'telephone',
  'commune',
  'dateNaiss',
  'motDePasse',
  'confirmerMotDePasse',
];

const FALLBACK_ERROR = "Une erreur est survenue lors de l'inscription.";

// ASCII letters, U+00C0 to U+00FF, white space, hyphen and ASCII apostrophe.
const NAME_PATTERN = /^[A-Za-z\u00C0-\u00FF\s'-]+$/;
const PHONE_DIGITS = /^[0-9]{10}$/;

/**
 * Spaces, hyphens and parentheses are dropped before counting: "07 07 07 07 07" becomes
 * "0707070707", ten digits, and passes. Any other character stays in and makes the ten-digit test
 * fail, a leading "+" for instance.
 */
const phoneDigits = (phone: string) => phone.replace(/[\s\-()]/g, '');

/**
 * The rules run on the trimmed name, so outer spaces do not count: " A " becomes "A", length 1,
 * and gets the two-character message. Emptiness is tested first so that a blank field is called
 * required, not too short. Lengths 2 and 50 both pass.
 */
function nameMessage(value: string): string {
  const name = value.trim();
  if (!name) return 'Le nom est requis';
  if (name.length < 2) return 'Le nom doit contenir au moins 2 caractères';
  if (name.length > 50) return 'Le nom ne peut pas dépasser 50 caractères';
  if (!NAME_PATTERN.test(name))
    return 'Le nom ne peut contenir que des lettres, espaces, tirets et apostrophes';
  return '';
}

function phoneMessage(value: string): string {
  if (!value.trim()) return 'Le numéro de téléphone est requis';
  if (!PHONE_DIGITS.test(phoneDigits(value)))
    return 'Le numéro de téléphone doit contenir exactement 10 chiffres';
  return '';
}

/**
 * `now` is evaluated at each call, so a form left open compares with the present moment and not
 * with the time it was opened. A date equal to `now` passes; only a later one counts as future. No
 * age range is checked here.
 */
function dateMessage(value: string, now = new Date()): string {
  if (!value) return 'La date de naissance est requise';
  const date = parseDateInput(value);
  if (!date) return 'Date de naissance invalide';
  if (date.getTime() > now.getTime()) return 'La date de naissance ne peut pas être dans le futur';
  return '';
}

function passwordMessage(value: string): string {
  if (!value) return 'Le mot de passe est requis';
  if (value.length < 4) return 'Le mot de passe doit contenir au moins 4 caractères';
  if (value.length > 50) return 'Le mot de passe ne peut pas dépasser 50 caractères';
  return '';
}

/**
 * Emptiness comes first: two empty password fields are equal, yet the confirmation is still
 * reported as required.
 */
function confirmationMessage(confirmation: string, password: string): string {
  if (!confirmation) return 'La confirmation du mot de passe est requise';
  if (confirmation !== password) return 'Les mots de passe ne correspondent pas';
  return '';
}

/** The first failing rule's message for a field, "" when it passes (and for `sexe`). */
export function validateRegisterField(field: RegisterField, form: RegisterFormState): string {
  switch (field) {
    case 'nom':
      return nameMessage(form.nom);
    case 'telephone':
      return phoneMessage(form.telephone);
    case 'commune':
      return form.commune.trim() ? '' : 'La commune est requise';
    case 'dateNaiss':
      return dateMessage(form.dateNaiss);
    case 'motDePasse':
      return passwordMessage(form.motDePasse);
    case 'confirmerMotDePasse':
      return confirmationMessage(form.confirmerMotDePasse, form.motDePasse);
    default:
      return '';
  }
}

const hasError = (errors: RegisterErrors, ...fields: RegisterField[]) =>
  fields.some((field) => !!errors[field]);

/** Whether a step's data lets "Suivant" (or the indicator's tick) through. */
export function validateRegisterStep(step: number, form: RegisterFormState, errors: RegisterErrors): boolean {
  switch (step) {
    // The rules are run again beside the stored messages, because untouched fields have no entry
    // in `errors` although they are empty. A message already stored blocks the step even if the
    // value itself passes.
    case 1:
      return (
        !nameMessage(form.nom) &&
        PHONE_DIGITS.test(phoneDigits(form.telephone)) &&
        !!form.commune &&
        !hasError(errors, 'nom', 'telephone', 'commune')
      );
    case 2:
      // Both sources are needed here too. An age message set by a caller through `setFieldError`
      // blocks the step although the date parses and lies in the past, which `dateMessage` alone
      // would accept.
      return !!form.dateNaiss && !hasError(errors, 'dateNaiss') && !dateMessage(form.dateNaiss);
    case 3:
      return (
        form.motDePasse.length >= 4 &&
        form.motDePasse.length <= 50 &&
        form.motDePasse === form.confirmerMotDePasse &&
        !hasError(errors, 'motDePasse', 'confirmerMotDePasse')
      );
    default:
      return false;
  }
}

/** The looser test that enables "S'inscrire"; the rules run in full at submission. */
export function isRegisterFormValid(form: RegisterFormState, requestInFlight: boolean): boolean {
  // Passing this does not mean the submission will pass. "Awa 2" is long enough to enable the
  // button, then fails the character rule; a 51-character password does the same with the upper
  // limit. A request in flight turns the result false whatever the fields hold.
  return (
    form.nom.trim().length >= 2 &&
    PHONE_DIGITS.test(form.telephone.replace(/\s/g, '')) &&
    form.commune.trim().length > 0 &&
    form.dateNaiss.length > 0 &&
    form.motDePasse.length >= 4 &&
    form.confirmerMotDePasse.length > 0 &&
    form.confirmerMotDePasse === form.motDePasse &&
    !requestInFlight
  );
}

/** The registration body: name and password as typed, the phone's digits, always a player. */
export function buildRegisterRequest(form: RegisterFormState): RegisterRequest {
  return {
    utilisateurNom: form.nom,
    utilisateurTelephone: form.telephone.replace(/\s/g, ''),
    utilisateurCommune: form.commune,
    utilisateurDateNaiss: form.dateNaiss,
    utilisateurSexe: form.sexe,
    utilisateurRole: 'lambda',
    utilisateurMotDePasse: form.motDePasse,
  };
}

/**
 * The registration form. Its request flag and failure text are the store's, shared with the
 * sign-in forms. A success stores the session and leaves "MainTabs" alone on the stack.
 */
export function useRegisterForm(): [RegisterFormState, RegisterFormHandlers] {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const requestInFlight = useAppSelector(selectIsLoading);
  const { login } = useAuthLogin();
  const [formState, setFormState] = useState<RegisterFormState>(INITIAL_REGISTER_FORM);
  const [errors, setErrors] = useState<RegisterErrors>({});
  // Handlers may run several times before the next drawing: they read and write these.
  const formRef = useRef(formState);
  const errorsRef = useRef(errors);

  // The ref is replaced first and state is set from it. Two handlers called in one event therefore
  // build on each other; spreading `formState` instead would make the second call drop the first
  // one's value.
  const updateForm = (patch: Partial<RegisterFormState>) => {
    formRef.current = { ...formRef.current, ...patch };
    setFormState(formRef.current);
  };

  const updateErrors = (next: RegisterErrors) => {
    errorsRef.current = next;
    setErrors(next);
  };

  const setFieldError = (field: RegisterField, text: string) => {
    updateErrors({ ...errorsRef.current, [field]: text });
  };

  // The failure text may come from another form using the same store, so an edit here clears it as
  // well. The store is read at call time, and nothing is dispatched when there is no text.
  const clearSharedError = () => {
    if (store.getState().user.error) dispatch(clearError());
  };

  // The field's message disappears at the first edit and is not recomputed while typing; the rule
  // runs again when the step or the form is checked.
  const changeField = (field: RegisterField, text: string) => {
    updateForm({ [field]: text });
    if (errorsRef.current[field]) setFieldError(field, '');
    clearSharedError();
  };

  const handleDateNaissChange = (text: string) => {
    updateForm({ dateNaiss: text });
    setFieldError('dateNaiss', '');
    clearSharedError();
  };

  const handleSexeChange = (text: string) => {
    updateForm({ sexe: text });
    clearSharedError();
  };

  const handleMotDePasseChange = (text: string) => {
    updateForm({ motDePasse: text });
    if (errorsRef.current.motDePasse) setFieldError('motDePasse', '');
    // A confirmation already marked wrong is compared again, since editing the password may settle
    // it. With "secret1" as confirmation, changing the password from "secret" to "secret1" turns
    // the mismatch message into "". An empty confirmation keeps its message, and an unmarked one
    // is not marked while the password is being typed.
    const confirmation = formRef.current.confirmerMotDePasse;
    if (errorsRef.current.confirmerMotDePasse && confirmation) {
      setFieldError('confirmerMotDePasse', confirmationMessage(confirmation, text));
    }
    clearSharedError();
  };

  // Writes the result even when it is "", which clears an older message. It is also returned,
  // because `errors` shows the new value only after the next drawing.
  const validateField = (field: RegisterField): string => {
    const message = validateRegisterField(field, formRef.current);
    setFieldError(field, message);
    return message;
  };

  const handleRegister = async (): Promise<void> => {
    Keyboard.dismiss();
    // Read from the store, not the last drawing, so that a second press in the same frame is ignored.
    if (store.getState().user.isLoading) return;

    // One snapshot serves both the checks and the request, so an edit made during the wait does
    // not alter what was validated.
    const form = formRef.current;
    const failures: RegisterErrors = {};
    const messages: string[] = [];
    for (const field of SUBMITTED_FIELDS) {
      const message = validateRegisterField(field, form);
      if (message) {
        failures[field] = message;
        messages.push(message);
      }
    }
    // Replaces the whole set of messages, so fields that now pass lose their old ones. The throw
    // below comes before the loading flag is raised, which leaves the store untouched by a form
    // that fails its checks.
    updateErrors(failures);
    if (messages.length > 0) throw new Error(messages.join('\n'));

    // Dispatched before the first `await`, so a call arriving right after this one already finds
    // the flag raised and returns.
    dispatch(startLoading());
    try {
      const data = await authService.register(buildRegisterRequest(form));
      // Awaited before the navigation reset, so the main screens are not opened ahead of the
      // login. If it rejects, the user stays here and sees the failure as for a refused
      // registration.
      await login(data.user, { accessToken: data.accessToken, refreshToken: data.refreshToken });
      resetRootTo('MainTabs');
    } catch (failure) {
      console.log('🚀 ~ handleRegister ~ error:', describeFailure(failure));
      const text = textFor(failure, [failureText, FALLBACK_ERROR]);
      dispatch(setError(text));
      // Thrown again so that the caller learns of the failure; the new error carries the same text
      // as the store, not the original failure.
      throw new Error(text);
    }
  };

  return [
    formState,
    {
      handleNomChange: (text) => changeField('nom', text),
      handleTelephoneChange: (text) => changeField('telephone', text),
      handleCommuneChange: (text) => changeField('commune', text),
      handleDateNaissChange,
      handleSexeChange,
      handleMotDePasseChange,
      handleConfirmerMotDePasseChange: (text) => changeField('confirmerMotDePasse', text),
      validateField,
      setFieldError,
      errors,
      isFormValid: isRegisterFormValid(formState, requestInFlight),
      handleRegister,
    },
  ];
}
