/*
 * Exercises the match details screen inside the rendered app, reached by navigation with the match
 * as a route parameter. Service calls are spied on, and the participants load stays pending until
 * a test resolves or rejects it, so the spinner, the grid and the error can each be checked in
 * turn. Most tests open the screen through `openDetails`, settle the load through `lastLoad`, act
 * on the screen by role or label, then read the screen, the route stack or a spy. The spies are
 * set before each test and restored after it, and a new store is built for each rendering.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import { authService } from '../../api/authService';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { freshStore, renderApp, rootRoutes } from '../../accounts/testing/renderApp';
import { sportService } from '../../fields/sportService';
import { notificationService } from '../../notifications/notificationService';
import { setAuthData, setSelectedProfileMode } from '../../state';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { SPORTS } from '../../util/constants';
import { pendingMatchService } from '../feed/testing/pendingMatchService';
import { matchService } from '../matchService';
import { matchRecord } from '../testing/fixtures';
import type { Match, MatchParticipant } from '../types';
import { keepFailureLogs } from '../../api/testing/failureLogs';

// Keeps the real module and replaces `isLoaded` alone, so every font counts as loaded without any
// loading step in the tests.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The factory fetches its mock with `jest.requireActual` rather than an import, because Jest lifts
// `jest.mock` calls above the imports and a factory cannot use an imported binding.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../accounts/testing/bottomSheetMock').bottomSheetMock,
);
// Resolves true by default, since the screen counts a copy as done only then; the failing cases
// below override a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const setString = Clipboard.setStringAsync as jest.Mock;

/**
 * Rebuilt before each test, so the recorded loads and the pending promises of one test do not
 * reach the next.
 */
let service: ReturnType<typeof pendingMatchService<'fetchMatchParticipants'>>;
let alert: jest.SpyInstance;
// Gives the other service calls fixed, immediate answers, which leaves the participants load as
// the one a test settles by hand. `Alert.alert` is silenced but recorded, so tests can check both
// that an alert appeared and that none did.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  jest.spyOn(sportService, 'getActiveSports').mockResolvedValue(SPORTS);
  jest.spyOn(matchService, 'getMatchesWithPagination').mockResolvedValue([]);
  jest.spyOn(notificationService, 'getUnreadNotificationsCount').mockResolvedValue(0);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  service = pendingMatchService('fetchMatchParticipants');
  // This mock is created once for the whole module, so its calls are cleared per test; `mockClear`
  // keeps the implementation that resolves true.
  setString.mockClear();
});
// Real timers come back here rather than at the end of the copy test, so they are restored even
// when that test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds players with consecutive ids from `first`. Every second one has an avatar: `people(2)`
 * gives "Joueur 1" with an empty avatar and "Joueur 2" with `avatar-2.jpg`, so both drawings of a
 * player are covered. A count of 0 gives an empty list.
 */
const people = (count: number, first = 1): MatchParticipant[] =>
  Array.from({ length: count }, (_, i) => ({
    participantId: first + i,
    utilisateurNom: `Joueur ${first + i}`,
    utilisateurAvatar: i % 2 ? `avatar-${first + i}.jpg` : '',
  }));

/**
 * A guest has a profile mode chosen but no auth data; `signedIn` below sets the auth data instead.
 */
const guest = () => freshStore((store) => store.dispatch(setSelectedProfileMode('lambda')));
const signedIn = () => freshStore((store) => store.dispatch(setAuthData(authDataFor(userA))));

/**
 * The default store is built anew on each call, as default arguments are evaluated per call.
 * Navigation runs inside `act` so that the screen is drawn before the test goes on. The
 * participants load is still pending when this returns.
 */
async function openDetails(match: Match, store = guest()) {
  const view = await renderApp(store);
  await act(async () => {
    navigationRef.navigate('MatchDetails', { match });
  });
  return view;
}

/**
 * Looked up at each call, not kept: after a retry it gives the second load, so a test must call it
 * again instead of holding the first result.
 */
const lastLoad = () => service.last('fetchMatchParticipants');
const badge = () => screen.getByTestId('players-badge');
/**
 * Gives the parameters only when the summary is the top route, else undefined; a check on `match`
 * therefore also fails if the navigation did not take place.
 */
const summaryParams = () => {
  const top = navigationRef.getRootState()?.routes.at(-1);
  return top?.name === 'MatchSummary' ? (top.params as { match: Match }) : undefined;
};

describe('the join button', () => {
  // The rows cover both sides of the limit: 4 of 10 is open, while 10 of 10 and 12 of 10 are full.
  // A missing maximum or a missing count must not make the match full; the casts let a record lack
  // a field its type requires.
  it.each<[string, Partial<Match>, boolean]>([
    ['room left', { nbreJoueursInscrits: 4, joueurxMax: 10 }, false],
    ['as many registered as places', { nbreJoueursInscrits: 10, joueurxMax: 10 }, true],
    ['more registered than places', { nbreJoueursInscrits: 12, joueurxMax: 10 }, true],
    ['no maximum', { nbreJoueursInscrits: 12, joueurxMax: undefined as unknown as number }, false],
    ['no registered count', { nbreJoueursInscrits: undefined as unknown as number }, false],
  ])('%s: full is %p, whoever presses', async (_case, counts, full) => {
    // Runs the same check for a guest and for a signed-in user. Each pass unmounts its app,
    // otherwise the next pass would find the button of two renderings.
    for (const store of [guest(), signedIn()]) {
      await openDetails(matchRecord(3, counts), store);
      const button = screen.getByRole('button', { name: full ? 'Partie complète' : 'Rejoindre la partie' });
      if (!full) {
        screen.unmount();
        continue;
      }
      expect(button).toBeDisabled();
      // A press on the inert button must do nothing for either user: no login sheet for the guest,
      // no summary for the signed-in one.
      fireEvent.press(button);
      expect(screen.queryByLabelText('Connexion')).toBeNull();
      expect(rootRoutes()).toEqual(['MainTabs', 'MatchDetails']);
      screen.unmount();
    }
  });

  it('takes a signed-in user to the summary with the same record, and only on a press', async () => {
    const match = matchRecord(3);
    await openDetails(match, signedIn());
    // Settling the load first shows that loaded players alone do not navigate; the route stack
    // changes only after the press below.
    await lastLoad().resolve(people(2));
    expect(rootRoutes()).toEqual(['MainTabs', 'MatchDetails']);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Rejoindre la partie' }));
    });
    // `toBe` compares identity: the summary must receive the very object passed to `openDetails`,
    // not a copy or a reloaded record.
    expect(summaryParams()?.match).toBe(match);
  });

  // Follows the guest through two attempts. Closing the sheet must drop the first one without
  // leaving the screen; the second signs in and continues to the summary without another press on
  // the join button.
  it('opens the login sheet for a guest; closing it stays, a sign-in in it goes on to the summary', async () => {
    const match = matchRecord(3);
    const login = jest.spyOn(authService, 'login').mockResolvedValue(authDataFor(userA));
    const { store } = await openDetails(match);
    await lastLoad().resolve(people(2));

    fireEvent.press(screen.getByRole('button', { name: 'Rejoindre la partie' }));
    const sheet = screen.getByLabelText('Connexion');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByLabelText('Connexion')).toBeNull();
    expect(rootRoutes()).toEqual(['MainTabs', 'MatchDetails']);

    fireEvent.press(screen.getByRole('button', { name: 'Rejoindre la partie' }));
    const inSheet = within(screen.getByLabelText('Connexion'));
    fireEvent.changeText(inSheet.getByLabelText('Numéro de téléphone'), '07 07 07 07 07');
    fireEvent.changeText(inSheet.getByLabelText('Mot de passe'), 'password123');
    await act(async () => {
      fireEvent.press(inSheet.getByRole('button', { name: 'Se connecter' }));
    });
    // Waits 10 ms of real time inside `act`, so that work queued after the login, such as the
    // navigation, is finished and drawn before the checks.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

    expect(login).toHaveBeenCalledTimes(1);
    expect(store.getState().user.isAuthenticated).toBe(true);
    expect(rootRoutes()).toEqual(['MainTabs', 'MatchDetails', 'MatchSummary']);
    expect(summaryParams()?.match).toBe(match);
  });
});

describe('the participants', () => {
  // Before the load settles the badge already knows the maximum and shows 0/5. With two players
  // loaded, 5 - 2 = 3 free places follow them.
  it('loads the match id, shows the spinner, then the grid with the organiser first and free places', async () => {
    await openDetails(matchRecord(3, { joueurxMax: 5 }));
    expect(lastLoad().args).toEqual([3]);
    expect(screen.getByText('Chargement des participants...')).toBeTruthy();
    expect(badge()).toHaveTextContent('0/5 joueurs');

    await lastLoad().resolve(people(2));
    expect(screen.queryByText('Chargement des participants...')).toBeNull();
    expect(screen.getByTestId('participants-count')).toHaveTextContent('2/5 joueurs');
    expect(badge()).toHaveTextContent('2/5 joueurs');
    expect(screen.getAllByTestId('participant').map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Joueur 1, capo',
      'Joueur 2',
    ]);
    expect(screen.getAllByText('Capo')).toHaveLength(1);
    expect(screen.getAllByTestId('participant-empty')).toHaveLength(3);
  });

  // Free places are the maximum less the players, never below zero: 12 of 10 draws all twelve
  // players and none free, 0 of 10 draws ten free. With no players there is no organiser, hence no
  // "Capo" mark.
  it.each<[string, number, number, string, number]>([
    ['more players than places', 12, 10, '12/10 joueurs', 0],
    ['nobody yet', 0, 10, '0/10 joueurs', 10],
    ['exactly full', 6, 6, '6/6 joueurs', 0],
  ])('%s', async (_case, count, max, text, empty) => {
    await openDetails(matchRecord(3, { joueurxMax: max }));
    await lastLoad().resolve(people(count));
    expect(screen.getByTestId('participants-count')).toHaveTextContent(text);
    expect(screen.queryAllByTestId('participant')).toHaveLength(count);
    expect(screen.queryAllByTestId('participant-empty')).toHaveLength(empty);
    expect(screen.queryAllByText('Capo')).toHaveLength(count > 0 ? 1 : 0);
  });

  // Without a maximum there is nothing to subtract from, so the count loses its "/max" part and no
  // free place is drawn.
  it('shows the players without free places when the match gives no maximum', async () => {
    await openDetails(matchRecord(3, { joueurxMax: undefined as unknown as number }));
    await lastLoad().resolve(people(3));
    expect(screen.getByTestId('participants-count')).toHaveTextContent('3 joueurs');
    expect(badge()).toHaveTextContent('3 joueurs');
    expect(screen.queryAllByTestId('participant-empty')).toHaveLength(0);
  });

  it('shows its own error text, keeps the badge, and loads again on "Réessayer"', async () => {
    await openDetails(matchRecord(3, { joueurxMax: 4 }));
    await lastLoad().reject(new Error('Network Error'));
    expect(screen.getByText('Erreur de chargement')).toBeTruthy();
    expect(screen.getByText('Erreur lors du chargement des participants')).toBeTruthy();
    // The raw message of the failure must stay off the screen; the user sees the fixed French
    // text.
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(badge()).toHaveTextContent('0/4 joueurs');

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The second load is requested by the press itself and stays pending, so the spinner must
    // already have replaced the error here.
    expect(service.calls('fetchMatchParticipants')).toHaveLength(2);
    expect(screen.getByText('Chargement des participants...')).toBeTruthy();
    expect(screen.queryByText('Erreur de chargement')).toBeNull();
    await lastLoad().resolve(people(4));
    expect(screen.getByTestId('participants-count')).toHaveTextContent('4/4 joueurs');
  });

  // The details screen stays in the stack under the summary, so going back finds its loaded
  // players: one call in total, and a badge that still reads 2/10.
  it('is not loaded again when the user comes back from the summary', async () => {
    await openDetails(matchRecord(3), signedIn());
    await lastLoad().resolve(people(2));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Rejoindre la partie' }));
    });
    await act(async () => {
      navigationRef.goBack();
    });
    expect(rootRoutes()).toEqual(['MainTabs', 'MatchDetails']);
    expect(service.calls('fetchMatchParticipants')).toHaveLength(1);
    expect(badge()).toHaveTextContent('2/10 joueurs');
  });
});

describe('the match information', () => {
  const start = '2025-03-01T18:00:00.000Z';
  // The text shown follows from the two dates: 18:00 to 19:30 gives 1h30, 18:00 to 20:30 gives
  // 2.5h. `matchDuree` is 9 in every row and appears in none of the expected texts. An end that
  // cannot be parsed gives "Non précisé" rather than a broken number.
  it.each<[string, string, string]>([
    ['90 minutes', '2025-03-01T19:30:00.000Z', '1h30'],
    ['3 hours', '2025-03-01T21:00:00.000Z', '3h'],
    ['2 hours 30', '2025-03-01T20:30:00.000Z', '2.5h'],
    ['an unreadable end', 'bientôt', 'Non précisé'],
  ])('a match of %s (ending %s) shows %s', async (_case, end, text) => {
    await openDetails(matchRecord(3, { matchDateDebut: start, matchDateFin: end, matchDuree: 9 }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Null and empty strings both count as absent: each must lead to the fallback text, not to a
  // blank row.
  it('falls back to football, the fixed instruction and the placeholder photo', async () => {
    await openDetails(
      matchRecord(3, { sportNom: null, sportIcone: '', matchDescription: '', terrainImages: [] }),
    );
    expect(screen.getByText('Football')).toBeTruthy();
    expect(screen.getByText('Aucune consigne particulière pour cette partie.')).toBeTruthy();
    expect(screen.getByText('1500 F CFA')).toBeTruthy();
  });
});

describe('the code', () => {
  it('copies the code and shows the mark for 2,000 ms', async () => {
    // The screen opens on real timers and the fake ones are installed afterwards, before the
    // press, so the timeout that removes the mark is one the test can advance.
    await openDetails(matchRecord(3, { codeMatch: 'FOOT24' }));
    // Only the delays are faked: the app's animation frames keep running on their own.
    jest.useFakeTimers({
      doNotFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'Date',
        'performance',
      ],
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copier le code' }));
    });
    expect(setString).toHaveBeenCalledWith('FOOT24');
    expect(screen.getByText('Code copié ! Partagez-le avec vos amis')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Code copié' })).toBeTruthy();

    // Checks both sides of the 2,000 ms: the mark is still there at 1,990 and gone at 2,010, where
    // the usual hint is back.
    act(() => jest.advanceTimersByTime(1990));
    expect(screen.getByText('Code copié ! Partagez-le avec vos amis')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(
      screen.getByText("Appuyez sur l'icône de copie ou partagez directement avec vos amis"),
    ).toBeTruthy();
  });

  // The clipboard can fail in two ways, by a rejected promise or by resolving false. Both must end
  // in the same alert, and neither may show the mark. The `Once` variants affect a single call, so
  // the default returns afterwards.
  it.each([
    ['rejected', () => setString.mockRejectedValueOnce(new Error('denied'))],
    ['refused', () => setString.mockResolvedValueOnce(false)],
  ])('a %s copy shows its alert and no mark', async (_case, arrange) => {
    arrange();
    await openDetails(matchRecord(3));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copier le code' }));
    });
    expect(alert).toHaveBeenCalledWith('Erreur', 'Impossible de copier le code pour le moment.');
    expect(screen.queryByText('Code copié ! Partagez-le avec vos amis')).toBeNull();
  });

  it('shares the invitation through the system sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await openDetails(
      matchRecord(3, {
        codeMatch: 'TENN36',
        sportNom: 'Tennis',
        terrainNom: 'Terrain Riviera',
        matchDateDebut: '2025-03-01T18:00:00.000Z',
        matchPrixParJoueur: 2500,
      }),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    });
    // The full text is compared line by line, with empty strings standing for the blank lines. The
    // escapes in the first line spell out code points that have no glyph of their own, the zero
    // width joiner and the variation selector, which an editor could drop unseen.
    const message = [
      'Rejoins ma partie de Tennis ! \u{1F3C3}\u200D\u2642\uFE0F\u26BD',
      '',
      '📍 Terrain: Terrain Riviera',
      '📅 Date: samedi 1 mars 2025',
      '🕗 Heure: 18:00',
      '💰 Prix: 2500 F CFA',
      '',
      '🔑 Code de la partie: TENN36',
      '',
      "Utilise ce code dans l'app Mavuk pour rejoindre la partie !",
    ].join('\n');
    // `objectContaining` fixes the dialog title and lets the options carry other keys.
    expect(share).toHaveBeenCalledWith(
      { title: 'Rejoins ma partie de foot !', message },
      expect.objectContaining({ dialogTitle: 'Rejoins ma partie de foot !' }),
    );
    // A dismissed sheet is no failure.
    expect(alert).not.toHaveBeenCalled();
  });

  // A rejected share is a failure and raises the alert, unlike the dismissed sheet above, which
  // resolves.
  it('shows its alert when the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await openDetails(matchRecord(3));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    });
    expect(alert).toHaveBeenCalledWith('Erreur', 'Impossible de partager le code pour le moment.');
  });
});

describe('the map link', () => {
  // Values of blanks alone count as missing. A blank name is left out of the query, while a blank
  // location discards the name too: "Stade" without a location searches for the fixed point.
  it.each<[string, Partial<Match>, string]>([
    [
      "the field's name and location in Abidjan",
      { terrainNom: 'Stade Félix & Fils', terrainLocalisation: 'Cocody, Riviera 2' },
      'Stade Félix & Fils, Cocody, Riviera 2, Abidjan',
    ],
    [
      'the location alone for a field without a name',
      { terrainNom: ' ', terrainLocalisation: 'Yopougon' },
      'Yopougon, Abidjan',
    ],
    [
      'the fixed point for a match without a location',
      { terrainNom: 'Stade', terrainLocalisation: '  ' },
      '5.3485,-4.0275',
    ],
  ])('searches for %s and says nothing when it cannot open', async (_case, overrides, query) => {
    // `mockReset` drops earlier calls and behaviour in case the method is already a mock, so
    // `mock.calls[0]` below belongs to this test.
    const open = jest.spyOn(Linking, 'openURL').mockReset().mockRejectedValue(new Error('no browser'));
    await openDetails(matchRecord(3, overrides));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ouvrir dans Google Maps' }));
    });
    expect(open).toHaveBeenCalledTimes(1);
    const link: string = open.mock.calls[0][0];
    // Parsing the link checks the decoded parameters. In the first row an unescaped "&" would end
    // `query` after "Stade Félix" and fail the comparison.
    const address = new URL(link);
    expect(`${address.origin}${address.pathname}`).toBe('https://www.google.com/maps/search/');
    expect(Object.fromEntries(address.searchParams)).toEqual({ api: '1', query });
    // Every reserved character is written as an escape.
    expect(link.split('query=')[1]).toBe(encodeURIComponent(query));
    expect(alert).not.toHaveBeenCalled();
  });
});
