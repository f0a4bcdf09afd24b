/*
 * Holds the state and handlers of the field form, both for adding a field and for changing an
 * existing one. The route's parameters choose the mode and fill the form once, on the first
 * render. A submit validates, builds the request and checks its size, then creates the field under
 * a submission key or updates the stored one; a success locks the form and schedules the return to
 * the tabs. When a creation fails without a known outcome, the manager's fields are read again and
 * compared with the ids kept beforehand, so a field that did get created counts as a success.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { describeFailure, serverMessage } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { isUnknownOutcome } from '../../api/unknownOutcome';
import { backToTabs } from '../../ui/navigation/backToTabs';
import type { RootStackParamList, TerrainFormParams } from '../../ui/navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { selectUser } from '../../state/userSlice';
import { useSingleFlight } from '../../util/singleFlight';
import { useSubmissionKey } from '../../util/submissionKey';
import { findCreatedTerrain, managerFieldIds } from '../createdTerrain';
import { filterSports } from '../filterSports';
import { terrainService } from '../terrainService';
import type { Sport, Terrain, TerrainRequest } from '../types';
import { useSport } from '../useSport';
import { bodyTooLargeText, pickTerrainPhoto } from './pickTerrainPhoto';
import { chosenSports, savedTerrain, toggledSport } from './terrainFormChoices';
import { useLastNonEmpty } from './useLastNonEmpty';
import {
  MAX_TERRAIN_IMAGES,
  buildTerrainRequest,
  formFromTerrain,
  initialTerrainFormData,
  isTerrainFormReady,
  validateTerrainForm,
  type TerrainErrorKey,
  type TerrainFormData,
  type TerrainFormErrors,
} from './terrainFormRules';
import { useTerrainHoursAndPhotos, withAddedImage, withoutImagesError } from './useTerrainFormParts';

/**
 * The route parameter is optional; NonNullable drops undefined because the hook replaces a missing
 * mode with 'create'.
 */
export type TerrainFormMode = NonNullable<TerrainFormParams['mode']>;

export type { TimeChangeHandler } from './useTerrainFormParts';

export const TERRAIN_FORM_TEXTS = {
  created: "Terrain créé avec succès ! Il sera visible après validation par l'administrateur.",
  updated: 'Terrain modifié avec succès !',
  missingTerrain: 'Données du terrain manquantes',
  createFailed: 'Impossible de créer le terrain. Veuillez réessayer.',
  updateFailed: 'Impossible de modifier le terrain. Veuillez réessayer.',
} as const;

/** Time between a successful save and the return to the tabs. */
export const RETURN_DELAY_MS = 2000;

type FormRoute = RouteProp<RootStackParamList, 'TerrainForm'>;
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** State and handlers of the field form, in both modes. */
export function useTerrainForm() {
  const navigation = useNavigation<Navigation>();
  const params: TerrainFormParams = useRoute<FormRoute>().params ?? {};
  const mode: TerrainFormMode = params.mode ?? 'create';
  // Undefined in create mode even if the route carries a record. From here on the record itself
  // decides: handleSubmit creates when it is missing and updates when it is there.
  const terrainData = mode === 'edit' ? params.terrainData : undefined;
  const onTerrainUpdated = params.onTerrainUpdated;
  const user = useAppSelector(selectUser);

  // The function runs on the first render only, so later changes to the route parameters do not
  // overwrite what the user has typed.
  const [formData, setFormData] = useState<TerrainFormData>(() =>
    terrainData ? formFromTerrain(terrainData) : initialTerrainFormData,
  );
  const [errors, setErrors] = useState<TerrainFormErrors>({});
  const [imageNotice, setImageNotice] = useState<string | null>(null);
  const [successMessage, setSuccessMessage] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Once saved, nothing more is sent from this screen.
  const [isSaved, setIsSaved] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');
  // A count rather than a flag, because loads can overlap: two of them take it to 2, the first to
  // end leaves 1, and sportsLoading turns false only when the second brings it back to 0.
  const [pendingLoads, setPendingLoads] = useState(0);

  const nomRef = useRef<TextInput>(null);
  const localisationRef = useRef<TextInput>(null);
  const descriptionRef = useRef<TextInput>(null);
  const contactRef = useRef<TextInput>(null);
  const prixRef = useRef<TextInput>(null);

  const { activeSports, fetchActiveSports } = useSport();
  const cachedSports = useLastNonEmpty(activeSports);
  const filteredSports = useMemo(() => filterSports(cachedSports, searchQuery), [cachedSports, searchQuery]);

  // Null until the user changes the selection: an edited field shows its stored sports, taken from
  // each new copy of the catalogue; once the user has ticked or unticked, a refresh keeps his choice.
  const [pickedSports, setPickedSports] = useState<Sport[] | null>(null);
  const storedSportIds = terrainData?.terrainSports;
  const selectedSports = useMemo(
    () => chosenSports(pickedSports, storedSportIds, cachedSports),
    [pickedSports, storedSportIds, cachedSports],
  );

  const refreshSports = useCallback(async () => {
    setPendingLoads((count) => count + 1);
    try {
      await fetchActiveSports();
    } finally {
      // Runs for a rejected fetch too; otherwise the count would stay above 0 and the sports would
      // look as if they were loading for good.
      setPendingLoads((count) => count - 1);
    }
  }, [fetchActiveSports]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the form loads the catalogue as it opens
    void refreshSports();
  }, [refreshSports]);

  // Typing in a field removes that field's error and leaves the others until the next validation.
  // When there is no error to remove, the same object is returned, so the errors state does not
  // change.
  const setField = useCallback((key: keyof TerrainFormData & TerrainErrorKey, text: string) => {
    setFormData((form) => ({ ...form, [key]: text }));
    setErrors((current) => (current[key] ? { ...current, [key]: undefined } : current));
  }, []);
  const setTerrainNom = useCallback((text: string) => setField('terrainNom', text), [setField]);
  const setTerrainLocalisation = useCallback(
    (text: string) => setField('terrainLocalisation', text),
    [setField],
  );
  const setTerrainContact = useCallback((text: string) => setField('terrainContact', text), [setField]);
  const setTerrainPrixParHeure = useCallback(
    (text: string) => setField('terrainPrixParHeure', text),
    [setField],
  );
  // Sets the text without touching the errors, unlike the setters built on setField.
  const setTerrainDescription = useCallback(
    (text: string) => setFormData((form) => ({ ...form, terrainDescription: text })),
    [],
  );

  // The first tap starts from the selection on screen, not from an empty one: with two stored
  // sports shown and pickedSports still null, the toggle is applied to those two. Later taps use
  // the picked list, and the updater form lets two quick taps both count.
  const handleSportSelect = useCallback(
    (sport: Sport) => setPickedSports((picked) => toggledSport(picked ?? selectedSports, sport)),
    [selectedSports],
  );
  const isSportSelected = useCallback(
    (sportId: number) => selectedSports.some((sport) => sport.sportId === sportId),
    [selectedSports],
  );
  const handleSearchChange = useCallback((text: string) => setSearchQuery(text), []);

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
    if (formData.terrainImages.length >= MAX_TERRAIN_IMAGES) {
      console.log('Limite atteinte');
      return;
    }
    setImageNotice(null);
    let picked;
    try {
      // A throw ends the pick with a log line and leaves photos and errors as they were; the
      // previous notice has already been cleared.
      picked = await pickTerrainPhoto(formData.terrainImages);
    } catch (failure) {
      console.error("Erreur lors de la sélection de l'image:", describeFailure(failure));
      return;
    }
    if (picked.kind === 'none') return;
    if (picked.kind === 'photo') {
      const { address } = picked;
      // The form can change while the picker is open, so the photo is added to the latest state
      // and not to the formData of this render. withAddedImage checks the limit again there.
      setFormData((form) => withAddedImage(form, address));
    }
    if (picked.kind === 'refused') setImageNotice(picked.message);
    // Reached after a refusal as well as after an added photo, so the notice of a refusal does not
    // appear next to an older photo error. A pick that ends with 'none' returned earlier and keeps
    // that error.
    setErrors(withoutImagesError);
  });

  // Answers from the fresh result, since the errors state is updated only on the next render. The
  // answer counts keys, not values: a key present with the value undefined would still block the
  // save, so validateTerrainForm has to leave valid fields out.
  const validateForm = useCallback((): boolean => {
    const found = validateTerrainForm(formData, selectedSports);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [formData, selectedSports]);

  const isFormReady = isTerrainFormReady(formData, errors, selectedSports);

  const toTabs = useCallback(() => backToTabs(navigation), [navigation]);

  // Runs to its end even when the user has left meanwhile: the tabs are where he lands anyway.
  const returnToTabs = useCallback(() => setTimeout(toTabs, RETURN_DELAY_MS), [toTabs]);

  // One key per submission of the form, reused by its retries, with the manager's field ids read
  // before its first attempt.
  const submissionKey = useSubmissionKey<ReadonlySet<number> | null>(formData);

  /**
   * Whether a creation whose reply was lost did happen: a field that was not among those read
   * before the first attempt. Without that list the outcome stays unknown.
   */
  const createdAfterLostReply = async (failure: unknown, sent: TerrainRequest): Promise<boolean> => {
    const before = submissionKey.kept();
    // An empty set passes this test, so a manager who had no field before can still have his first
    // one recognised. A missing list, a gerantId of 0 or a failure with a known outcome ends the
    // check without another read.
    if (!isUnknownOutcome(failure) || !sent.gerantId || !before) return false;
    try {
      return (await findCreatedTerrain(sent, sent.gerantId, before)) !== null;
    } catch (readBack) {
      console.log('Lecture des terrains impossible:', describeFailure(readBack));
      // A failed read proves nothing, so the creation counts as not done and the user sees the
      // original failure.
      return false;
    }
  };

  const [handleSubmit, isSubmitting] = useSingleFlight(async () => {
    if (isSaved || !validateForm()) return;
    setErrorMessage(null);
    setSuccessMessage(null);
    // Has to stop here: further down, a missing terrainData means a creation, so an edit without
    // its record would add a new field.
    if (mode === 'edit' && !terrainData) {
      setErrorMessage(TERRAIN_FORM_TEXTS.missingTerrain);
      return;
    }
    const request = buildTerrainRequest(
      formData,
      selectedSports.map((sport) => sport.sportId),
    );
    // Checked before the submission key is used and before anything is sent, so a request that is
    // too large costs no network call.
    const tooLarge = bodyTooLargeText(request);
    if (tooLarge) {
      setErrorMessage(tooLarge);
      return;
    }
    if (!terrainData) {
      const sent = { ...request, gerantId: user?.utilisateurId ?? 0 };
      // The ids must be read before the creation is sent. With 4 and 7 kept here and 4, 7 and 9
      // read after a lost reply, 9 stands out as new; a list first read after the attempt could
      // already hold 9 and hide it.
      if (submissionKey.isNew() && sent.gerantId) submissionKey.keep(await managerFieldIds(sent.gerantId));
      try {
        await terrainService.createTerrain(sent, submissionKey.current());
      } catch (failure) {
        console.error('Erreur lors de la création du terrain:', describeFailure(failure));
        // When the field is found, the code goes on below as if the reply had arrived, with the
        // same message and return.
        if (!(await createdAfterLostReply(failure, sent))) {
          setErrorMessage(textFor(failure, [serverMessage, TERRAIN_FORM_TEXTS.createFailed]));
          return;
        }
      }
      // Reached only after a success. A failed attempt returns above and leaves the key for its
      // retry.
      submissionKey.settle();
      setIsSaved(true);
      setSuccessMessage(TERRAIN_FORM_TEXTS.created);
      // Empties the form for the time before the return to the tabs; isSaved keeps the save button
      // off meanwhile.
      setFormData(initialTerrainFormData);
      setPickedSports([]);
      returnToTabs();
      return;
    }
    let updated: Terrain;
    try {
      updated = savedTerrain(terrainData, await terrainService.updateTerrain(terrainData.terrainId, request));
    } catch (failure) {
      console.error('Erreur lors de la modification du terrain:', describeFailure(failure));
      setErrorMessage(textFor(failure, [serverMessage, TERRAIN_FORM_TEXTS.updateFailed]));
      return;
    }
    setIsSaved(true);
    setSuccessMessage(TERRAIN_FORM_TEXTS.updated);
    // Called as soon as the update succeeds, ahead of the delayed return, and only in edit mode.
    onTerrainUpdated?.(updated);
    returnToTabs();
  });

  // Closes the message even when the form is not ready, and then nothing is sent. Otherwise the
  // whole submit runs again, validation included.
  const handleRetry = useCallback(() => {
    setErrorMessage(null);
    if (isFormReady) void handleSubmit();
  }, [isFormReady, handleSubmit]);

  const handleBack = toTabs;
  const clearSuccessMessage = useCallback(() => setSuccessMessage(null), []);
  const clearErrorMessage = useCallback(() => setErrorMessage(null), []);

  return {
    mode,
    formData,
    errors,
    imageNotice,
    isSubmitting,
    isSaved,
    /** The save button's state: ready, no save running and none done yet. */
    canSubmit: isFormReady && !isSubmitting && !isSaved,
    showStartTimePicker,
    showEndTimePicker,
    successMessage,
    errorMessage,
    selectedSports,
    filteredSports,
    sportsLoading: pendingLoads > 0,
    searchQuery,
    isFormReady,
    nomRef,
    localisationRef,
    descriptionRef,
    contactRef,
    prixRef,
    setTerrainNom,
    setTerrainLocalisation,
    setTerrainContact,
    setTerrainPrixParHeure,
    setTerrainDescription,
    handleSportSelect,
    handleSearchChange,
    isSportSelected,
    refreshSports,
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
    handleBack,
    handleRetry,
  };
}

export type TerrainForm = ReturnType<typeof useTerrainForm>;
