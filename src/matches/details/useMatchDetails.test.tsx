/*
 * Checks the rule for a full match and then the details hook, rendered alone inside a store with a
 * signed-in user. The participants' request is replaced by a spy, so each test chooses what the
 * load on mount and any later load receive. Navigation is a plain mock whose calls show whether a
 * press went on to the summary. The last group reports a join from outside the hook, as the
 * summary would, and follows the reload and the flags that come of it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setAuthData } from '../../state';
import { freshStore } from '../../state/testing/memoryStore';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { clearJoinedMatchesForTests, reportJoined } from '../joinedMatches';
import { matchService } from '../matchService';
import { matchRecord } from '../testing/fixtures';
import type { Match } from '../types';
import { isFull, useMatchDetails } from './useMatchDetails';

describe('isFull', () => {
  // The rows stand around the limit: 9 of 10 is open, 10 of 10 is full, and so is an overbooked 11
  // of 10. With 0 of 0 the comparison 0 >= 0 holds, so it counts as full. A missing or NaN count
  // gives false.
  it.each<[Partial<Match> | undefined, boolean]>([
    [{ nbreJoueursInscrits: 9, joueurxMax: 10 }, false],
    [{ nbreJoueursInscrits: 10, joueurxMax: 10 }, true],
    [{ nbreJoueursInscrits: 11, joueurxMax: 10 }, true],
    [{ nbreJoueursInscrits: 0, joueurxMax: 0 }, true],
    [{ nbreJoueursInscrits: 10 }, false],
    [{ joueurxMax: 10 }, false],
    [{ nbreJoueursInscrits: Number.NaN, joueurxMax: 10 }, false],
    [undefined, false],
  ])('%p gives %p', (counts, expected) => {
    expect(isFull(counts as Match | undefined)).toBe(expected);
  });
});

describe('useMatchDetails', () => {
  beforeEach(() => {
    // Default reply for the load on mount; a test that needs other rows queues them with a Once
    // value, which is used up first.
    jest.spyOn(matchService, 'fetchMatchParticipants').mockResolvedValue([]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const renderDetails = (navigate: jest.Mock, match: Match = matchRecord(5)) => {
    // The user is signed in, so a press on join goes to navigation and not to the login sheet.
    const store = freshStore((s) => s.dispatch(setAuthData(authDataFor(userA))));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(() => useMatchDetails({ match, navigation: { navigate } }), { wrapper });
  };

  it('says so in an alert when the way to the summary fails, and stops joining', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Throws synchronously, inside the hook's try, so its catch shows the alert.
    const navigate = jest.fn(() => {
      throw new Error('no route');
    });
    const { result } = renderDetails(navigate);
    // An empty async act lets the load on mount settle before the press.
    await act(async () => undefined);
    act(() => result.current.handleJoinPress());
    expect(navigate).toHaveBeenCalledWith('MatchSummary', { match: expect.objectContaining({ matchId: 5 }) });
    expect(alert).toHaveBeenCalledWith('Erreur', 'Impossible de rejoindre la partie pour le moment.');
    // The flag is lowered in the hook's finally, so a failed navigation does not leave the button
    // busy.
    expect(result.current.isJoining).toBe(false);
  });

  it('keeps the participants of a failed reload', async () => {
    const fetch = matchService.fetchMatchParticipants as jest.Mock;
    fetch.mockResolvedValueOnce([{ participantId: 1, utilisateurNom: 'Awa' }]);
    const { result } = renderDetails(jest.fn());
    await act(async () => undefined);
    expect(result.current.participants).toHaveLength(1);

    // Rejects the second load only. The hook's catch sets the error text and leaves the list
    // alone, so the row of the first load stays.
    fetch.mockRejectedValueOnce(new Error('boom'));
    await act(async () => {
      await result.current.handleRetryParticipants();
    });
    expect(result.current.participants).toHaveLength(1);
    expect(result.current.errorParticipants).toBe('Erreur lors du chargement des participants');
    expect(result.current.loadingParticipants).toBe(false);
  });
});

describe('useMatchDetails after a participation', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Joins are kept outside the store built for each test, so one left over would reach the next
    // test.
    clearJoinedMatchesForTests();
  });
  afterEach(() => jest.restoreAllMocks());

  const renderDetails = (navigate: jest.Mock, match: Match) => {
    const store = freshStore((s) => s.dispatch(setAuthData(authDataFor(userA))));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(() => useMatchDetails({ match, navigation: { navigate } }), { wrapper });
  };

  it('reads the players again once the user joined from the summary, and leads him no more to the terms', async () => {
    // The first reply serves the load on mount, the second the reload that the join sets off.
    const fetch = jest
      .spyOn(matchService, 'fetchMatchParticipants')
      .mockResolvedValueOnce([{ participantId: 2, utilisateurNom: 'Awa' }])
      .mockResolvedValueOnce([
        { participantId: 2, utilisateurNom: 'Awa' },
        { participantId: userA.utilisateurId, utilisateurNom: userA.utilisateurNom },
      ]);
    const navigate = jest.fn();
    // One place of two is taken, so a single join is enough to turn both flags.
    const { result } = renderDetails(navigate, matchRecord(5, { nbreJoueursInscrits: 1, joueurxMax: 2 }));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ isAlreadyIn: false, isMatchFull: false });

    await act(async () =>
      reportJoined({ matchId: 5, utilisateurId: userA.utilisateurId, nbreJoueursInscrits: 2 }),
    );
    // Exactly two: the hook remembers the join it has already answered, so later renders start no
    // third load.
    expect(fetch).toHaveBeenCalledTimes(2);
    // This count is the length of the reloaded list, while the full flag compares the joined count
    // with the maximum, 2 >= 2.
    expect(result.current.participantsCount.current).toBe(2);
    expect(result.current).toMatchObject({ isAlreadyIn: true, isMatchFull: true });
    act(() => result.current.handleJoinPress());
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a participant whose participant id equals the user id is someone else: the user may still join', async () => {
    // The row carries the user's own number as its participant id, yet no join was reported, and
    // only a reported join sets isAlreadyIn.
    jest
      .spyOn(matchService, 'fetchMatchParticipants')
      .mockResolvedValue([{ participantId: userA.utilisateurId, utilisateurNom: 'Koffi' }]);
    const navigate = jest.fn();
    const record = matchRecord(6, { nbreJoueursInscrits: 1, joueurxMax: 10 });
    const { result } = renderDetails(navigate, record);
    await act(async () => undefined);
    expect(result.current.isAlreadyIn).toBe(false);
    act(() => result.current.handleJoinPress());
    expect(navigate).toHaveBeenCalledWith('MatchSummary', { match: record });
  });
});
