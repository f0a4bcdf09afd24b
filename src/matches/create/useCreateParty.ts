import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure, ErrorType, isApiError, serverMessage } from '../../api/errors';
import { hasReplyStatus, textFor, type FailureTexts } from '../../api/failureTexts';
import { isUnknownOutcome } from '../../api/unknownOutcome';
import { useApiError, type ApiErrorOutcome } from '../../api/useApiError';
import { useSportsBottomSheet } from '../../fields/SportsBottomSheet';
import { useTerrainsBottomSheet } from '../../fields/picker/TerrainsBottomSheet';
import { terrainService } from '../../fields/terrainService';
import type { Sport, Terrain } from '../../fields/types';
import { useSport } from '../../fields/useSport';
import { selectUser, useAppSelector, useAppStore } from '../../state';
import { useCustomAlert } from '../../ui/useCustomAlert';
import { createFormDraft } from '../../util/formDraft';
import { useLatestReply } from '../../util/latestReply';
import { useSingleFlight } from '../../util/singleFlight';
import { useSubmissionKey } from '../../util/submissionKey';
import { matchService } from '../matchService';
import type { CreateMatchRequest, CreatedMatch } from '../types';
import { findCreatedMatch } from '../writeReadBack';
import {
  createdMatchRecord,
  createPartyView,
  withParticipantStep,
  withTerrain,
  type CreatedMatchData,
} from './createPartyForm';
import {
  buildCreateMatchRequest,
  initialFormData,
  validateCreateParty,
  type CreatePartyFormData,
} from './createPartyRules';

export type { CreatedMatchData } from './createPartyForm';

export const CREATE_FAILED = 'Erreur lors de la création du match';

/** What the user reads when the creation request fails. */
const creationFailures = (handleApiError: (error: unknown) => ApiErrorOutcome): FailureTexts => [
  { when: hasReplyStatus(400), text: serverMessage },
  { when: hasReplyStatus(400), text: CREATE_FAILED },
  // The service turns a 400 into a plain failure carrying the backend's text (or its own).
  (error) => handleApiError(error).message,
];

/** The values of a form whose session ended at "Créer", for the same organiser's next visit. */
export const createPartyDraft = createFormDraft<CreatePartyFormData>();

/** State and operations of the match creation form. */
export function useCreateParty() {
  const store = useAppStore();
  const userId = useAppSelector(selectUser)?.utilisateurId;
  const { handleApiError } = useApiError();
  const { showError } = useCustomAlert();
  const catalogue = useSport();
  const { fetchActiveSports } = catalogue;

  const [formData, setFormData] = useState<CreatePartyFormData>(
    () => createPartyDraft.take(userId) ?? initialFormData(),
  );
  const [terrains, setTerrains] = useState<Terrain[]>([]);
  const [isLoadingTerrains, setIsLoadingTerrains] = useState(false);
  const [terrainLoadingError, setTerrainLoadingError] = useState<string | null>(null);
  const [isLoadingSports, setIsLoadingSports] = useState(false);
  const [terrainSearchTerm, setTerrainSearchTerm] = useState('');
  const [sportSearchTerm, setSportSearchTerm] = useState('');
  const [isDatePickerVisible, setIsDatePickerVisible] = useState(false);
  const [isTimePickerVisible, setIsTimePickerVisible] = useState(false);
  const [isSubmittingForm, setIsSubmittingForm] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const [isSuccessModalVisible, setIsSuccessModalVisible] = useState(false);
  const [createdMatchData, setCreatedMatchData] = useState<CreatedMatchData | null>(null);

  // The form's copy of the catalogue follows it, except when the backend answers an empty list.
  const [activeSports, setActiveSports] = useState<Sport[]>(catalogue.activeSports);
  if (catalogue.activeSports.length > 0 && catalogue.activeSports !== activeSports) {
    setActiveSports(catalogue.activeSports);
  }

  const terrainSheet = useTerrainsBottomSheet();
  const sportSheet = useSportsBottomSheet();

  // A reply for a previous account, or for a load that a later one replaced, never applies.
  const terrainLoads = useLatestReply(userId);
  const submissions = useLatestReply(userId);

  const refreshTerrains = useCallback(async () => {
    const token = terrainLoads.begin();
    setIsLoadingTerrains(true);
    setTerrainLoadingError(null);
    try {
      const list = await terrainService.getAllTerrains('confirme');
      if (token.isCurrent()) setTerrains(list ?? []);
    } catch (error) {
      if (token.isCurrent()) setTerrainLoadingError(handleApiError(error).message);
    } finally {
      if (token.isCurrent()) setIsLoadingTerrains(false);
    }
  }, [terrainLoads, handleApiError]);

  const refreshSports = useCallback(async () => {
    setIsLoadingSports(true);
    try {
      await fetchActiveSports();
    } finally {
      setIsLoadingSports(false);
    }
  }, [fetchActiveSports]);

  useEffect(() => {
    // The catalogue's own load has started already; then ours, the fields, and one more catalogue load.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the form loads its lists as it opens
    void refreshSports();
    void refreshTerrains();
    void fetchActiveSports();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the form state is created
  }, []);

  // Derived at every drawing.
  const {
    filteredTerrains,
    selectedTerrain,
    availableSportsForTerrain,
    filteredSports,
    selectedSport,
    formValidation,
    isMinParticipantCountReached,
    isMaxParticipantCountReached,
  } = createPartyView(
    formData,
    terrains,
    activeSports,
    { terrain: terrainSearchTerm, sport: sportSearchTerm },
    new Date(),
  );

  const updateFormData = useCallback(
    (fields: Partial<CreatePartyFormData>) => setFormData((form) => ({ ...form, ...fields })),
    [],
  );

  const selectTerrain = useCallback(
    (terrain: Terrain) => setFormData((form) => withTerrain(form, activeSports, terrain)),
    [activeSports],
  );

  const selectSport = useCallback(
    (sport: Sport) => setFormData((form) => ({ ...form, selectedSportId: sport.sportId })),
    [],
  );

  const handleTerrainSelection = useCallback(
    (terrain: Terrain) => {
      selectTerrain(terrain);
      terrainSheet.close();
    },
    [selectTerrain, terrainSheet],
  );

  const handleSportSelection = useCallback(
    (sport: Sport) => {
      selectSport(sport);
      sportSheet.close();
    },
    [selectSport, sportSheet],
  );

  const handleDateTimeChange = useCallback((_event: unknown, date?: Date | null) => {
    setIsDatePickerVisible(false);
    setIsTimePickerVisible(false);
    if (date) setFormData((form) => ({ ...form, selectedDate: date }));
  }, []);

  const incrementParticipantCount = useCallback(
    () => setFormData((form) => withParticipantStep(form, 1)),
    [],
  );
  const decrementParticipantCount = useCallback(
    () => setFormData((form) => withParticipantStep(form, -1)),
    [],
  );

  // One key per submission of the form, reused by its retries.
  const submissionKey = useSubmissionKey(formData);
  // An attempt whose outcome is not known: its retry may be refused because it was done.
  const unsettled = useRef(false);

  /** The organiser's match the backend holds for `request`; null when it cannot be read. */
  const readBack = async (request: CreateMatchRequest) => {
    try {
      return await findCreatedMatch(request);
    } catch (failure) {
      console.log('Lecture des matchs créés impossible:', describeFailure(failure));
      return null;
    }
  };

  /** After a lost reply, or a refusal of its retry, the organiser's match the backend holds. */
  const createdAfter = async (error: unknown, request: CreateMatchRequest) => {
    const retried = unsettled.current;
    if (isUnknownOutcome(error)) unsettled.current = true;
    else if (!retried) return null;
    return readBack(request);
  };

  const submit = async () => {
    if (!formValidation.isValid) {
      showError('Erreur de validation', 'Veuillez corriger les erreurs dans le formulaire');
      return;
    }
    // Checked again at the press: a start that has passed since the last drawing is not sent.
    const atPress = validateCreateParty(formData, terrains, new Date());
    if (!atPress.isValid) {
      setFormError(atPress.errorMessages[0]);
      return;
    }
    setIsSubmittingForm(true);
    setFormError(null);
    const user = store.getState().user.user;
    if (!user) {
      showError("Erreur d'authentification", 'Utilisateur non connecté');
      setIsSubmittingForm(false);
      return;
    }
    const token = submissions.begin();
    const sentName = formData.selectedTerrainName;
    const request = buildCreateMatchRequest(formData, formData.selectedDate as Date, user.utilisateurId);
    try {
      let created: Partial<CreatedMatch> | null;
      try {
        created = await matchService.createMatch(request, submissionKey.current());
        // Done without its code: read back as after a lost reply, else shown without a code.
        if (!created.codeMatch) created = { ...created, ...(await readBack(request)) };
      } catch (error) {
        created = await createdAfter(error, request);
        if (!created) throw error;
      }
      unsettled.current = false;
      submissionKey.settle();
      if (!token.isCurrent()) return;
      setCreatedMatchData(createdMatchRecord(request, created, sentName));
      setIsSuccessModalVisible(true);
      setFormData(initialFormData(new Date()));
    } catch (error) {
      // The gate replaces the form at once; what was typed waits for the next sign-in.
      if (isApiError(error) && error.type === ErrorType.SESSION_EXPIRED) {
        createPartyDraft.keep(user.utilisateurId, formData);
      }
      if (token.isCurrent()) setFormError(textFor(error, creationFailures(handleApiError)));
    } finally {
      if (token.isCurrent()) setIsSubmittingForm(false);
    }
  };
  // A second press while the creation runs sends nothing.
  const [submitCreatePartyForm] = useSingleFlight(submit);

  const hideSuccessModal = useCallback(() => {
    setIsSuccessModalVisible(false);
    setCreatedMatchData(null);
  }, []);

  return {
    formData,
    ...formData,
    activeSports,
    terrains,
    isLoadingTerrains,
    terrainLoadingError,
    isLoadingSports,
    terrainSearchTerm,
    sportSearchTerm,
    isDatePickerVisible,
    isTimePickerVisible,
    isSubmittingForm,
    formError,
    isSuccessModalVisible,
    createdMatchData,
    terrainBottomSheetRef: terrainSheet.bottomSheetRef,
    sportBottomSheetRef: sportSheet.bottomSheetRef,

    filteredTerrains,
    availableSportsForTerrain,
    filteredSports,
    selectedTerrain,
    selectedSport,
    formValidation,
    isMinParticipantCountReached,
    isMaxParticipantCountReached,

    refreshTerrains,
    retryLoadTerrains: refreshTerrains,
    refreshSports,
    handleTerrainSelection,
    handleSportSelection,
    openTerrainSelector: terrainSheet.open,
    closeTerrainSelector: terrainSheet.close,
    openSportSelector: sportSheet.open,
    closeSportSelector: sportSheet.close,
    updateTerrainSearchTerm: setTerrainSearchTerm,
    updateSportSearchTerm: setSportSearchTerm,
    showDatePicker: useCallback(() => setIsDatePickerVisible(true), []),
    showTimePicker: useCallback(() => setIsTimePickerVisible(true), []),
    handleDateTimeChange,
    updateDurationHours: useCallback(
      (hours: number) => updateFormData({ durationHours: hours }),
      [updateFormData],
    ),
    incrementParticipantCount,
    decrementParticipantCount,
    updateDescription: useCallback((text: string) => updateFormData({ description: text }), [updateFormData]),
    submitCreatePartyForm,
    hideSuccessModal,

    selectTerrain,
    selectSport,
    updateFormData,
    updateSelectedDate: useCallback((date: Date) => updateFormData({ selectedDate: date }), [updateFormData]),
    updateParticipantCount: useCallback(
      (count: number) => updateFormData({ participantCount: count }),
      [updateFormData],
    ),
  };
}

export type CreatePartyState = ReturnType<typeof useCreateParty>;
