/*
 * Keeps an edit-profile form in local state, checks it, sends it to the profile service and merges
 * the reply into the stored user. The form is copied from the store on the first render, and later
 * store changes reach it only through resetForm. A save runs profileFormError first and stops at
 * the first broken rule, so the single-flight request starts only with a form that passed.
 * Validation, image picking and saving share one error text, which any field edit clears together
 * with the success message.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { describeFailure, failureText } from '../../api/errors';
import { notApiError, textFor } from '../../api/failureTexts';
// eslint-disable-next-line import/no-restricted-paths -- the hook takes its service through the app's services collection
import { profileService } from '../../app/services';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import type { User } from '../../state/types';
import { updateUser } from '../../state/userSlice';
import { isCalendarDay, parseCalendarDay } from '../../util/calendarDay';
import { parseDateInput } from '../../util/dates';
import { useSingleFlight } from '../../util/singleFlight';
import { JPEG_DATA_PREFIX, MAX_PHOTO_BYTES, pickFromLibrary, readAsBase64 } from '../photoPicker';
import type { ProfileUpdateRequest } from '../profileService';
import { isRecord } from '../../util/isRecord';

export interface EditProfileForm {
  utilisateurNom: string;
  utilisateurTelephone: string;
  utilisateurCommune: string;
  utilisateurDateNaiss: string;
  utilisateurSexe: string;
  utilisateurAvatar: string;
}

export type EditProfileField = keyof EditProfileForm;

const PICK_FAILED = "Erreur lors de la sélection de l'image";
const UPDATE_FAILED = 'Erreur lors de la mise à jour du profil';
const UPDATED = 'Profil mis à jour avec succès';
/**
 * Anchored at both ends, so a single foreign character refuses the whole number: '+33 (0)6-12'
 * passes, '06.12' does not.
 */
const PHONE_CHARACTERS = /^[\d+\-\s()]+$/;

/**
 * With no user the text fields are blank. Gender uses || where the others use ??, so a stored
 * empty string also becomes 'Homme'.
 */
export function formFromUser(user: User | null | undefined): EditProfileForm {
  return {
    utilisateurNom: user?.utilisateurNom ?? '',
    utilisateurTelephone: user?.utilisateurTelephone ?? '',
    utilisateurCommune: user?.utilisateurCommune ?? '',
    utilisateurDateNaiss: user?.utilisateurDateNaiss ?? '',
    utilisateurSexe: user?.utilisateurSexe || 'Homme',
    utilisateurAvatar: user?.utilisateurAvatar ?? '',
  };
}

/** The birth date's calendar year, read from its day part; null when it is no date. */
function birthYear(value: string): number | null {
  // Cutting at the T keeps the time zone out of the year: '2000-01-01T00:00:00.000Z' read as an
  // instant would fall in 1999 west of UTC.
  const day = value.split('T')[0];
  if (isCalendarDay(day)) return parseCalendarDay(day).getFullYear();
  // Text in another form goes whole to parseDateInput. If that fails too, the null makes
  // profileFormError skip the age rule.
  return parseDateInput(value)?.getFullYear() ?? null;
}

/** The first rule the form breaks, or null. */
export function profileFormError(
  form: EditProfileForm,
  currentYear = new Date().getFullYear(),
): string | null {
  // The name is measured trimmed, so ' A ' counts as one character and is refused.
  const name = form.utilisateurNom.trim();
  if (name === '') return 'Le nom est obligatoire';
  if (name.length < 2) return 'Le nom doit contenir au moins 2 caractères';
  if (form.utilisateurTelephone.trim() === '') return 'Le téléphone est obligatoire';
  if (!PHONE_CHARACTERS.test(form.utilisateurTelephone)) return 'Format de téléphone invalide';
  if (form.utilisateurCommune.trim() === '') return 'La commune est obligatoire';
  if (form.utilisateurDateNaiss) {
    const year = birthYear(form.utilisateurDateNaiss);
    if (year !== null) {
      // Only calendar years are compared, not birthdays. With currentYear 2025, birth years 1925
      // (100) and 2012 (13) pass, while 2013 (12) fails.
      const age = currentYear - year;
      if (age < 13 || age > 100) return "L'âge doit être entre 13 et 100 ans";
    }
  }
  const avatar = form.utilisateurAvatar;
  // Four base64 characters carry three bytes, so 4,000,000 characters count as about 3,000,000
  // bytes. An avatar that is not a data address is not measured.
  if (avatar.startsWith('data:image') && avatar.length * 0.75 > MAX_PHOTO_BYTES) {
    return "L'image est trop volumineuse. Taille maximum : 5MB";
  }
  return null;
}

/**
 * Sends the birth date as a bare day: '2000-05-17T00:00:00.000Z' becomes '2000-05-17', and an
 * empty date stays empty. The phone number is not part of the request.
 */
export function updateRequest(form: EditProfileForm): ProfileUpdateRequest {
  return {
    utilisateurNom: form.utilisateurNom,
    utilisateurCommune: form.utilisateurCommune,
    utilisateurDateNaiss: form.utilisateurDateNaiss.split('T')[0],
    utilisateurSexe: form.utilisateurSexe,
    utilisateurAvatar: form.utilisateurAvatar,
  };
}

export function useEditProfile() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The store is read without subscribing, so a change of the stored user cannot overwrite what is
  // being typed.
  const [formData, setFormData] = useState<EditProfileForm>(() => formFromUser(store.getState().user.user));
  const [error, setError] = useState<string | null>(null);
  const [successMessage, setSuccessMessage] = useState('');
  const [searchCommune, setSearchCommune] = useState('');
  const communeSheetRef = useRef<BottomSheetModal | null>(null);

  const handleInputChange = useCallback((field: EditProfileField, value: string) => {
    // Building on the latest form rather than a captured one keeps both edits when two arrive
    // before a render.
    setFormData((form) => ({ ...form, [field]: value }));
    setError(null);
    setSuccessMessage('');
  }, []);

  const pickProfileImage = useCallback(async () => {
    try {
      const photo = await pickFromLibrary({ quality: 0.8, base64: true });
      // No photo leaves the form and any earlier message as they were.
      if (!photo) return;
      let base64 = photo.base64;
      // The picker may return no base64 although it was asked for; the file is then read from its
      // uri.
      if (!base64) {
        if (!photo.uri) return;
        try {
          base64 = await readAsBase64(photo.uri);
        } catch (failure) {
          // Its device address would be useless to the server: keep the previous avatar.
          console.error('Erreur lors de la conversion en base64:', describeFailure(failure));
          setError(PICK_FAILED);
          return;
        }
      }
      // Size is not checked at this point; that is left to profileFormError.
      const address = `${JPEG_DATA_PREFIX}${base64}`;
      setFormData((form) => ({ ...form, utilisateurAvatar: address }));
      setError(null);
    } catch (failure) {
      console.error("Erreur lors de la sélection de l'image:", describeFailure(failure));
      setError(PICK_FAILED);
    }
  }, []);

  // Returns the text of the broken rule without showing it; handleSave is what puts it into the
  // error state.
  const validateForm = useCallback(() => profileFormError(formData), [formData]);

  // A second press while a save is on its way sends nothing.
  const [sendUpdate, loading] = useSingleFlight(async (form: EditProfileForm): Promise<boolean> => {
    setError(null);
    // Taken before the request, so the reply can be matched against whichever account is stored
    // when it arrives.
    const utilisateurId = store.getState().user.user?.utilisateurId as number;
    try {
      const data = await profileService.updateProfile(updateRequest(form), utilisateurId);
      // A reply for an account that is no longer the stored one is not merged into it.
      if (isRecord(data) && store.getState().user.user?.utilisateurId === utilisateurId) {
        dispatch(updateUser(data as Partial<User>));
      }
      // Also reached when the reply is no object: the call succeeded, there was just nothing to
      // merge.
      setSuccessMessage(UPDATED);
      return true;
    } catch (failure) {
      console.error('Erreur lors de la mise à jour du profil:', describeFailure(failure));
      setError(textFor(failure, [{ when: notApiError, text: failureText }, UPDATE_FAILED]));
      return false;
    }
  });

  const handleSave = useCallback(async (): Promise<boolean> => {
    const broken = profileFormError(formData);
    if (broken) {
      setError(broken);
      return false;
    }
    // An ignored second press yields no boolean, and the caller then gets false with no error text
    // set.
    return (await sendUpdate(formData)) ?? false;
  }, [formData, sendUpdate]);

  const resetForm = useCallback(() => {
    setFormData(formFromUser(store.getState().user.user));
    setError(null);
    setSuccessMessage('');
  }, [store]);

  const clearSuccessMessage = useCallback(() => setSuccessMessage(''), []);
  // Clears the messages but sends nothing; a new attempt needs handleSave.
  const handleRetry = useCallback(() => {
    setError(null);
    setSuccessMessage('');
  }, []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Does nothing until the returned communeSheetRef is attached to a mounted sheet.
  const openCommuneSheet = useCallback(() => communeSheetRef.current?.present(), []);

  return {
    formData,
    loading,
    error,
    successMessage,
    handleInputChange,
    pickProfileImage,
    handleSave,
    validateForm,
    resetForm,
    clearSuccessMessage,
    handleRetry,
    goBack,
    searchCommune,
    setSearchCommune,
    communeSheetRef,
    openCommuneSheet,
  };
}
