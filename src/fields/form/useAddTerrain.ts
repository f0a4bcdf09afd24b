/*
 * Holds the state of a create-only field form as a React hook: the text fields, hours, photos,
 * messages per field and the two result messages. The setters and the photo picker write into one
 * form object; a submit validates that object, builds the request from it, adds the user's id and
 * sends it under a submission key. After a success the key is settled and the form returns to its
 * initial values. After a failure both are left alone, so the same submission can be tried again.
 * Picking and submitting each go through a single-flight wrapper.
 */
import { useCallback, useState } from 'react';

import { describeFailure, serverMessage } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { useAppSelector } from '../../state/hooks';
import { selectUser } from '../../state/userSlice';
import { useSingleFlight } from '../../util/singleFlight';
import { useSubmissionKey } from '../../util/submissionKey';
import { terrainService } from '../terrainService';
import type { TerrainRequest } from '../types';
import { pickTerrainPhoto } from './pickTerrainPhoto';
import {
  MAX_TERRAIN_IMAGES,
  buildTerrainRequest,
  contactError,
  initialTerrainFormData,
  isTerrainFormReady,
  readPrice,
  type TerrainFormData,
  type TerrainFormErrors,
} from './terrainFormRules';
import { useTerrainHoursAndPhotos, withAddedImage, withoutImagesError } from './useTerrainFormParts';

type AddTerrainErrorKey =
  'terrainNom' | 'terrainLocalisation' | 'terrainContact' | 'terrainPrixParHeure' | 'terrainImages';
/**
 * The keys that `setField` may write a plain string to. Hours and images are structured values and
 * change through the shared parts hook and the picker instead.
 */
type TextKey = Exclude<keyof TerrainFormData, 'terrainHoraires' | 'terrainImages'>;

export const ADD_TERRAIN_TEXTS = {
  created:
    "Terrain créé avec succès ! Les capo pourront réserver ce terrain après validation par l'administrateur.",
  createFailed: 'Impossible de créer le terrain. Veuillez réessayer.',
  imageLimit: 'Limite de 5 images atteinte',
  pickFailed: "Erreur lors de la sélection de l'image",
  nameRequired: 'Le nom du terrain est requis',
  locationRequired: 'La localisation est requis',
  priceRequired: 'Le prix par heure est requis',
  priceInvalid: 'Le prix doit être un nombre valide',
  pricePositive: 'Le prix doit être supérieur à 0',
  imagesRequired: 'Au moins une photo de couverture est requise',
} as const;

/** The create-only form's rules, in order; a key is present only when its rule failed. */
export function validateAddTerrainForm(form: TerrainFormData): TerrainFormErrors {
  // Only the first failing price rule gives a message: '   ' trims to '' and gives priceRequired,
  // a null from `readPrice` gives priceInvalid, and a value of 0 gives pricePositive.
  const price = form.terrainPrixParHeure.trim();
  const value = readPrice(price);
  const priceMessage =
    price === ''
      ? ADD_TERRAIN_TEXTS.priceRequired
      : value === null
        ? ADD_TERRAIN_TEXTS.priceInvalid
        : value <= 0
          ? ADD_TERRAIN_TEXTS.pricePositive
          : undefined;
  const found: [AddTerrainErrorKey, string | undefined][] = [
    ['terrainNom', form.terrainNom.trim() ? undefined : ADD_TERRAIN_TEXTS.nameRequired],
    ['terrainLocalisation', form.terrainLocalisation.trim() ? undefined : ADD_TERRAIN_TEXTS.locationRequired],
    ['terrainContact', contactError(form.terrainContact)],
    ['terrainPrixParHeure', priceMessage],
    ['terrainImages', form.terrainImages.length > 0 ? undefined : ADD_TERRAIN_TEXTS.imagesRequired],
  ];
  const errors: TerrainFormErrors = {};
  // Rules that pass must leave no key behind, because `validateForm` counts the keys to decide
  // whether the form is valid.
  for (const [key, message] of found) if (message) errors[key] = message;
  return errors;
}

/** A create-only field form without sports, route or timed return. */
export function useAddTerrain() {
  const user = useAppSelector(selectUser);
  const [formData, setFormData] = useState<TerrainFormData>(initialTerrainFormData);
  const [errors, setErrors] = useState<TerrainFormErrors>({});
  const [successMessage, setSuccessMessage] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const setField = useCallback((key: TextKey, text: string) => {
    setFormData((form) => ({ ...form, [key]: text }));
    // Typing withdraws the field's own message until the next validation; the key stays, with the
    // value undefined. Without a message the same object is returned, so the errors state does not
    // change.
    setErrors((current) => (current[key as AddTerrainErrorKey] ? { ...current, [key]: undefined } : current));
  }, []);
  const setTerrainNom = useCallback((text: string) => setField('terrainNom', text), [setField]);
  const setTerrainLocalisation = useCallback(
    (text: string) => setField('terrainLocalisation', text),
    [setField],
  );
  const setTerrainDescription = useCallback(
    (text: string) => setField('terrainDescription', text),
    [setField],
  );
  const setTerrainContact = useCallback((text: string) => setField('terrainContact', text), [setField]);
  const setTerrainPrixParHeure = useCallback(
    (text: string) => setField('terrainPrixParHeure', text),
    [setField],
  );

  // The shared hook gets the setter of this form, so its changes land in the same object that is
  // validated and sent.
  const {
    showStartTimePicker,
    showEndTimePicker,
    setShowStartTimePicker,
    setShowEndTimePicker,
    handleStartTimeChange,
    handleEndTimeChange,
    removeImage,
  } = useTerrainHoursAndPhotos(setFormData);

  const [pickImage] = useSingleFlight(async () => {
    // At the limit the message is shown and the picker is not opened.
    if (formData.terrainImages.length >= MAX_TERRAIN_IMAGES) {
      setErrorMessage(ADD_TERRAIN_TEXTS.imageLimit);
      return;
    }
    try {
      const picked = await pickTerrainPhoto(formData.terrainImages);
      if (picked.kind === 'none') return;
      if (picked.kind === 'refused') {
        setErrorMessage(picked.message);
        return;
      }
      // A picture without a file address cannot be read.
      if (picked.kind !== 'photo') throw new Error('Image illisible');
      // Here the kind can only be 'photo': the others have returned or thrown, and a throw ends in
      // the catch below with the pickFailed text.
      const { address } = picked;
      // The updater works on the latest form, so text typed while the picker was open is kept.
      setFormData((form) => withAddedImage(form, address));
      setErrors(withoutImagesError);
    } catch (failure) {
      console.error("Erreur lors de la sélection de l'image:", describeFailure(failure));
      setErrorMessage(ADD_TERRAIN_TEXTS.pickFailed);
    }
  });

  const validateForm = useCallback((): boolean => {
    const found = validateAddTerrainForm(formData);
    // The errors are replaced as a whole, which also removes messages whose rule passes now.
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [formData]);

  // One key per submission of the form, reused by its retries.
  const submissionKey = useSubmissionKey(formData);

  const [handleSubmit, isSubmitting] = useSingleFlight(async () => {
    // The user is checked first: without one neither the validation nor the request runs.
    if (!user || !validateForm()) return;
    // Messages of an earlier attempt go away only once the new one has passed validation.
    setErrorMessage(null);
    setSuccessMessage(null);
    try {
      // This form has no sports: the body carries no `terrainSports` key at all.
      const { terrainSports: _none, ...request } = buildTerrainRequest(formData, []);
      await terrainService.createTerrain(
        { ...request, gerantId: user.utilisateurId } as TerrainRequest,
        submissionKey.current(),
      );
    } catch (failure) {
      console.error('Erreur lors de la création du terrain:', describeFailure(failure));
      setErrorMessage(textFor(failure, [serverMessage, ADD_TERRAIN_TEXTS.createFailed]));
      // Leaving here skips the settling and the reset below, so the user's values remain for
      // another try.
      return;
    }
    // Only a request that succeeded gets this far. Settling closes the submission, so the next
    // field filled in counts as a new one.
    submissionKey.settle();
    setSuccessMessage(ADD_TERRAIN_TEXTS.created);
    setFormData(initialTerrainFormData);
    setErrors({});
  });

  const clearSuccessMessage = useCallback(() => setSuccessMessage(null), []);
  const clearErrorMessage = useCallback(() => setErrorMessage(null), []);

  // The readiness check gets an empty list of sports because this form offers none to choose.
  return {
    formData,
    errors,
    isSubmitting,
    showStartTimePicker,
    showEndTimePicker,
    successMessage,
    errorMessage,
    isFormReady: isTerrainFormReady(formData, errors, [], false),
    setTerrainNom,
    setTerrainLocalisation,
    setTerrainDescription,
    setTerrainContact,
    setTerrainPrixParHeure,
    setShowStartTimePicker,
    setShowEndTimePicker,
    handleStartTimeChange,
    handleEndTimeChange,
    pickImage,
    removeImage,
    validateForm,
    handleSubmit,
    clearSuccessMessage,
    clearErrorMessage,
  };
}
