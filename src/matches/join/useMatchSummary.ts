import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { describeFailure, serverMessage } from '../../api/errors';
import { ownTextUnlessHttpLayer, textFor, type FailureTexts } from '../../api/failureTexts';
import { isUnknownOutcome } from '../../api/unknownOutcome';
import { backToTabs } from '../../ui/navigation/backToTabs';
import { selectUser, useAppSelector } from '../../state';
import { nativeAlert } from '../../ui/nativeAlert';
import { useSingleFlight } from '../../util/singleFlight';
import { reportJoined } from '../joinedMatches';
import { matchService } from '../matchService';
import type { Match, ParticipationResult } from '../types';
import { ALREADY_DONE, joinSeenInProfile, refusedAs } from '../writeReadBack';

export const PAYMENT_FAILED = 'Une erreur est survenue lors du paiement.';

/** The texts of a failed participation: the backend's message, else the failure's own, else ours. */
export const PAYMENT_FAILURES: FailureTexts = [serverMessage, ownTextUnlessHttpLayer, PAYMENT_FAILED];

/** What the success dialog shows of a participation; no price when the reply holds none. */
export type JoinShown = Omit<ParticipationResult, 'prixPaye'> & { prixPaye?: number };

/** What is known of a participation whose reply did not say it: never a price it did not hold. */
export function fallbackParticipation(match: Match): JoinShown {
  const count = match.nbreJoueursInscrits;
  const registered = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return { matchCode: match.codeMatch, participantsCount: registered + 1 };
}

export type UseMatchSummaryArgs = {
  match: Match;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

/** The last step of joining: terms, the participation request, its dialog or its error. */
export function useMatchSummary({ match, navigation }: UseMatchSummaryArgs) {
  const user = useAppSelector(selectUser);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [isProcessing, setIsProcessing] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [successData, setSuccessData] = useState<JoinShown | null>(null);
  const [showSuccessCard, setShowSuccessCard] = useState(false);
  // Once the backend has taken the participation, nothing sends it again from this visit.
  const [hasJoined, setHasJoined] = useState(false);
  // When the first attempt of this visit whose outcome is not known started (ms), if there is one:
  // its retry may find it already done.
  const unsettled = useRef<number | undefined>(undefined);

  const clearError = useCallback(() => setErrorMessage(null), []);

  const validateTermsAcceptance = useCallback((): boolean => {
    if (acceptedTerms) return true;
    nativeAlert('Conditions requises', 'Veuillez accepter les termes et conditions pour continuer.');
    return false;
  }, [acceptedTerms]);

  const validateUserAuthentication = useCallback((): boolean => {
    if (user?.utilisateurId !== undefined && user?.utilisateurId !== null) return true;
    nativeAlert('Erreur', 'Utilisateur non connecté.');
    return false;
  }, [user]);

  /**
   * Whether a failed attempt was taken all the same: "already joined" answering the retry of this
   * visit's own unsettled attempt, or a lost reply whose participation the profile data now lists.
   */
  const joinedAfter = async (
    failure: unknown,
    utilisateurId: number,
    startedAt: number,
  ): Promise<boolean> => {
    if (unsettled.current !== undefined && refusedAs(failure, ALREADY_DONE.joined)) return true;
    if (!isUnknownOutcome(failure)) return false;
    unsettled.current ??= startedAt;
    try {
      return await joinSeenInProfile(match.matchId, utilisateurId, unsettled.current);
    } catch (readBack) {
      console.log('Lecture du profil impossible:', describeFailure(readBack));
      return false;
    }
  };

  const joined = (result: JoinShown) => {
    // The feed and the details show the new count when the user comes back to them.
    reportJoined({
      matchId: match.matchId,
      utilisateurId: user!.utilisateurId,
      nbreJoueursInscrits: result.participantsCount,
    });
    setHasJoined(true);
    setSuccessData(result);
    setShowSuccessCard(true);
  };

  const [handlePayment] = useSingleFlight(async () => {
    if (hasJoined) return;
    if (!validateTermsAcceptance() || !validateUserAuthentication()) return;
    setIsProcessing(true);
    setErrorMessage(null);
    const utilisateurId = user!.utilisateurId;
    const startedAt = Date.now();
    try {
      const { data } = await matchService.participateInMatch(match.matchId, utilisateurId);
      unsettled.current = undefined;
      // Members the reply lacks or garbles are left out of `data`.
      joined({ ...fallbackParticipation(match), ...data } as JoinShown);
    } catch (failure) {
      console.log('Erreur lors du paiement:', describeFailure(failure));
      if (await joinedAfter(failure, utilisateurId, startedAt)) {
        unsettled.current = undefined;
        joined(fallbackParticipation(match));
      } else {
        setErrorMessage(textFor(failure, PAYMENT_FAILURES));
      }
    } finally {
      setIsProcessing(false);
    }
  });

  const handleRetry = useCallback(() => {
    setErrorMessage(null);
    void handlePayment();
  }, [handlePayment]);

  const handleSuccessClose = useCallback(() => {
    setShowSuccessCard(false);
    setErrorMessage(null);
    // Closes the summary and the details too.
    backToTabs(navigation);
  }, [navigation]);

  const toggleTermsAcceptance = useCallback(() => setAcceptedTerms((accepted) => !accepted), []);

  return {
    acceptedTerms,
    isProcessing,
    showSuccessCard,
    errorMessage,
    successData,
    hasJoined,
    handlePayment: () => void handlePayment(),
    handleSuccessClose,
    handleRetry,
    toggleTermsAcceptance,
    user,
    clearError,
    validateUserAuthentication,
    validateTermsAcceptance,
  };
}

export type MatchSummaryState = ReturnType<typeof useMatchSummary>;
