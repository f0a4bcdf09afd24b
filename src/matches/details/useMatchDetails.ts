import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { useAuthBottomSheet } from '../../accounts/signin/AuthBottomSheet';
import { selectIsAuthenticated, useAppSelector } from '../../state';
import { useLatestReply } from '../../util/latestReply';
import { matchService } from '../matchService';
import type { Match, MatchParticipant } from '../types';

export const PARTICIPANTS_LOAD_FAILED = 'Erreur lors du chargement des participants';

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Full when the registered players reach the maximum; a match lacking either count is not full. */
export function isFull(match: Pick<Match, 'joueurxMax' | 'nbreJoueursInscrits'> | undefined): boolean {
  const max = count(match?.joueurxMax);
  const registered = count(match?.nbreJoueursInscrits);
  return max !== undefined && registered !== undefined && registered >= max;
}

export type UseMatchDetailsArgs = {
  match: Match;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

/** Participants of the match shown, and the way on to its summary (through the login sheet for a guest). */
export function useMatchDetails({ match, navigation }: UseMatchDetailsArgs) {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const matchId = match?.matchId;
  const [participants, setParticipants] = useState<MatchParticipant[]>([]);
  const [loadingParticipants, setLoadingParticipants] = useState(true);
  const [errorParticipants, setErrorParticipants] = useState<string | null>(null);
  const [isJoining, setIsJoining] = useState(false);
  const guard = useLatestReply(matchId);
  const { bottomSheetRef, open: openLoginSheet } = useAuthBottomSheet();

  const loadParticipants = useCallback(async () => {
    const ticket = guard.begin();
    setLoadingParticipants(true);
    setErrorParticipants(null);
    try {
      const list = await matchService.fetchMatchParticipants(matchId);
      if (ticket.isCurrent()) setParticipants(list);
    } catch {
      if (ticket.isCurrent()) setErrorParticipants(PARTICIPANTS_LOAD_FAILED);
    } finally {
      if (ticket.isCurrent()) setLoadingParticipants(false);
    }
  }, [guard, matchId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the participants load as the screen opens and for each match
    void loadParticipants();
  }, [loadParticipants]);

  const handleJoinMatch = useCallback(() => {
    setIsJoining(true);
    try {
      navigation.navigate('MatchSummary', { match });
    } catch (failure) {
      console.log('Erreur lors de la navigation vers le résumé:', failure);
      Alert.alert('Erreur', 'Impossible de rejoindre la partie pour le moment.');
    } finally {
      setIsJoining(false);
    }
  }, [match, navigation]);

  const isMatchFull = isFull(match);

  const handleJoinPress = useCallback(() => {
    if (isMatchFull) return;
    if (isAuthenticated) handleJoinMatch();
    else openLoginSheet();
  }, [handleJoinMatch, isAuthenticated, isMatchFull, openLoginSheet]);

  const handleAuthSuccess = handleJoinMatch;

  return {
    isJoining,
    participants,
    loadingParticipants,
    errorParticipants,
    isMatchFull,
    participantsCount: { current: participants.length, max: count(match?.joueurxMax) },
    handleJoinMatch,
    handleRetryParticipants: loadParticipants,
    handleJoinPress,
    handleAuthSuccess,
    bottomSheetRef,
  };
}

export type MatchDetailsState = ReturnType<typeof useMatchDetails>;
