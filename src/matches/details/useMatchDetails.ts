import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthBottomSheet } from '../../accounts/signin/AuthBottomSheet';
import { selectIsAuthenticated, selectUser, useAppSelector } from '../../state';
import { nativeAlert } from '../../ui/nativeAlert';
import { useLatestReply } from '../../util/latestReply';
import { useJoinedMatches, withJoinedCount } from '../joinedMatches';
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
  const userId = useAppSelector(selectUser)?.utilisateurId;
  const matchId = match?.matchId;
  const joined = useJoinedMatches().get(matchId);
  // The match as the user sees it now: with the count of a participation taken since it was opened.
  const shown = joined ? withJoinedCount(match, new Map([[matchId, joined]])) : match;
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

  // A participation taken from the summary: the grid is read again for the return to this screen.
  const joinedAt = joined?.at;
  const seenJoin = useRef(joinedAt);
  useEffect(() => {
    if (joinedAt === undefined || seenJoin.current === joinedAt) return;
    seenJoin.current = joinedAt;
    void loadParticipants();
  }, [joinedAt, loadParticipants]);

  // A join this device saw succeed: the way to the terms would only end in an error. A
  // participant row names no user, so the grid never tells it.
  const isAlreadyIn = userId !== undefined && joined !== undefined && joined.utilisateurId === userId;

  const handleJoinMatch = useCallback(() => {
    setIsJoining(true);
    try {
      navigation.navigate('MatchSummary', { match });
    } catch (failure) {
      console.log('Erreur lors de la navigation vers le résumé:', failure);
      nativeAlert('Erreur', 'Impossible de rejoindre la partie pour le moment.');
    } finally {
      setIsJoining(false);
    }
  }, [match, navigation]);

  const isMatchFull = isFull(shown);

  const handleJoinPress = useCallback(() => {
    if (isMatchFull || isAlreadyIn) return;
    if (isAuthenticated) handleJoinMatch();
    else openLoginSheet();
  }, [handleJoinMatch, isAlreadyIn, isAuthenticated, isMatchFull, openLoginSheet]);

  const handleAuthSuccess = handleJoinMatch;

  return {
    isJoining,
    participants,
    loadingParticipants,
    errorParticipants,
    isMatchFull,
    isAlreadyIn,
    participantsCount: { current: participants.length, max: count(match?.joueurxMax) },
    handleJoinMatch,
    handleRetryParticipants: loadParticipants,
    handleJoinPress,
    handleAuthSuccess,
    bottomSheetRef,
  };
}

export type MatchDetailsState = ReturnType<typeof useMatchDetails>;
