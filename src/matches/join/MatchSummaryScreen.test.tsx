/*
 * Runs the whole app, with a fresh store and its navigation, against a loopback server that stands
 * in for the backend, and checks how joining a match from its summary screen ends. A test first
 * sets the reply to the participate POST, then opens the summary, ticks the terms and presses the
 * payment button. It then reads what the user sees and how many requests reached the server. The
 * feed, sports, participants and notification calls are spied on instead, so the replies set on
 * the server concern just the join and the profile read after a lost reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { freshStore, renderApp, rootRoutes } from '../../accounts/testing/renderApp';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { sportService } from '../../fields/sportService';
import { notificationService } from '../../notifications/notificationService';
import { setAuthData } from '../../state';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { SPORTS } from '../../util/constants';
import { matchService } from '../matchService';
import { matchRecord } from '../testing/fixtures';
import type { Match } from '../types';
import { keepFailureLogs } from '../../api/testing/failureLogs';

// Jest hoists these mock calls above the imports, so a factory can't use an imported binding and
// loads what it needs through `jest.requireActual`.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../accounts/testing/bottomSheetMock').bottomSheetMock,
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = setUpLoopbackApi();
/**
 * Holds the user's id, so it matches only while `openSummary` signs in this same user.
 */
const PATH = `/matchs/participate/${userA.utilisateurId}`;
/**
 * Four players are registered before the join. The "5 joueurs" expected later is therefore the
 * count after it, not this record's own.
 */
const match = matchRecord(12, {
  codeMatch: 'FOOT24',
  terrainNom: 'Terrain Riviera',
  matchDateDebut: '2025-03-01T18:00:00.000Z',
  matchDateFin: '2025-03-01T19:30:00.000Z',
  matchDuree: 1.5,
  nbreJoueursInscrits: 4,
  matchPrixParJoueur: 1500,
});
/**
 * `data` is left unknown so that a test can send a payload of the wrong shape, such as a price
 * given as text.
 */
const joined = (data: unknown): Reply => ({
  body: { status: 'success', message: 'Participation enregistrée avec succès', data },
});
const result = { matchCode: 'FOOT24', participantsCount: 5, prixPaye: 1500 };

let alert: jest.SpyInstance;
// Set again before each test, because the restore after each one removes the spies.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  jest.spyOn(sportService, 'getActiveSports').mockResolvedValue(SPORTS);
  jest.spyOn(matchService, 'getMatchesWithPagination').mockResolvedValue([]);
  jest.spyOn(matchService, 'fetchMatchParticipants').mockResolvedValue([]);
  jest.spyOn(notificationService, 'getUnreadNotificationsCount').mockResolvedValue(0);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before the first render, then goes through the details to the summary. The root stack
 * is then MainTabs, MatchDetails, MatchSummary, which the tests on leaving the screen count on.
 */
async function openSummary(record: Match = match) {
  const store = freshStore((created) => created.dispatch(setAuthData(authDataFor(userA))));
  await renderApp(store);
  await act(async () => navigationRef.navigate('MatchDetails', { match: record }));
  await act(async () => navigationRef.navigate('MatchSummary', { match: record }));
  await screen.findByTestId('match-summary');
  return store;
}

/**
 * Looked up again at each call, so a check sees the button as it is now. The same name must find
 * it while it is busy and after a success.
 */
const payButton = () => screen.getByRole('button', { name: 'Réserver la place' });
/**
 * A toggle: a second call unticks the box, which the "Conditions requises" test uses.
 */
const tickTerms = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: "J'ai lu et j'accepte les termes et conditions" }));
/**
 * Returns once the press is handled, not once the server has answered, so callers then wait for a
 * text or a request.
 */
const pay = async () => {
  await act(async () => {
    fireEvent.press(payButton());
  });
};
const posts = () => server.callsTo('POST', PATH);
/**
 * The summary stays mounted behind the dialog, so the search is limited to the dialog to keep the
 * screen's own texts out.
 */
const dialog = () => within(screen.getByTestId('success-modal'));
const isGrey = () => screen.queryByTestId('action-button-grey') !== null;

describe('the payment button', () => {
  it('stays grey and sends nothing until the terms are ticked, then books the place', async () => {
    server.on('POST', PATH, joined(result));
    await openSummary();
    expect(screen.getByText('Résumé de la partie')).toBeTruthy();
    expect(payButton()).toBeDisabled();
    expect(isGrey()).toBe(true);
    // Pressed although disabled: the grey look alone would not prove that nothing is sent.
    await pay();
    expect(posts()).toHaveLength(0);

    tickTerms();
    expect(payButton()).not.toBeDisabled();
    expect(isGrey()).toBe(false);
    await pay();
    await waitFor(() => expect(screen.getByText('Succès!')).toBeTruthy());
    expect(posts()).toHaveLength(1);
    // The body carries the match id alone; the user is named by the path.
    expect(posts()[0].body).toEqual({ matchId: 12 });
  });

  it('sends one request for a second press while the first runs, and a spinner in its place', async () => {
    // Set when the request reaches the handler; until then calling it does nothing. Waiting for
    // the first POST before answering is what lets the held reply go out.
    let answer: (reply: Reply) => void = () => undefined;
    server.on('POST', PATH, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await openSummary();
    tickTerms();
    await pay();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(payButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await pay();
    await pay();
    await act(async () => answer(joined(result)));
    await waitFor(() => expect(screen.getByText('Succès!')).toBeTruthy());
    // Counted after the success, so a request caused by the two extra presses would show up here.
    expect(posts()).toHaveLength(1);
  });
});

describe('a success', () => {
  it('shows the dialog with the code and the rows of the joined match, then "Parfait !" leads to the tabs', async () => {
    server.on('POST', PATH, joined(result));
    await openSummary();
    tickTerms();
    await pay();
    await screen.findByText('Succès!');
    const shown = dialog();
    expect(shown.getByText('Vous avez rejoint la partie avec succès')).toBeTruthy();
    expect(shown.getByTestId('success-code')).toHaveTextContent('FOOT24');
    for (const [label, value] of [
      ['Terrain:', 'Terrain Riviera'],
      ['Date:', 'samedi 1 mars 2025'],
      ['Heure:', '18:00'],
      ['Durée:', '1.5h'],
      ['Participants:', '5 joueurs'],
      ['Prix par joueur:', '1500 XOF'],
    ]) {
      // `getByText` throws on no match and on several, so each label and value must appear exactly
      // once in the dialog.
      expect(shown.getByText(label)).toBeTruthy();
      expect(shown.getByText(value)).toBeTruthy();
    }
    expect(shown.queryByText('Sport:')).toBeNull();

    await act(async () => {
      fireEvent.press(shown.getByRole('button', { name: 'Parfait !' }));
    });
    // The details and the summary have both left the stack, so going back can't return to the
    // payment.
    expect(rootRoutes()).toEqual(['MainTabs']);
  });

  it('leads to the tabs on the back action too', async () => {
    server.on('POST', PATH, joined(result));
    await openSummary();
    tickTerms();
    await pay();
    await screen.findByText('Succès!');
    // React Native calls `onRequestClose` for the Android back button; with no device here, the
    // test calls it directly.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(rootRoutes()).toEqual(['MainTabs']);
  });

  // The text "0" is truthy in JavaScript, so a plain truth test on the price would hide the row
  // for 0 but show it for "0".
  it.each([
    ['0', 0],
    ['as a text "0"', '0'],
  ])('without a price paid (%s) shows no price row', async (_case, prixPaye) => {
    server.on('POST', PATH, joined({ ...result, prixPaye }));
    await openSummary();
    tickTerms();
    await pay();
    await screen.findByText('Succès!');
    expect(dialog().queryByText('Prix par joueur:')).toBeNull();
    expect(dialog().getByText('5 joueurs')).toBeTruthy();
  });

  // None of these replies gives a usable code or count, yet the join counts as done. The code then
  // comes from the match record, and the count is its 4 registered players plus the new one, 5.
  it.each<[string, Reply]>([
    ['no payload', { body: { status: 'success', message: 'OK' } }],
    ['a null payload', { body: { status: 'success', message: 'OK', data: null } }],
    ['an unreadable payload', { body: { status: 'success', message: 'OK', data: { matchCode: 42 } } }],
    ['a 204', { status: 204, raw: '' }],
    ['a record without a status', { body: { message: 'Opération réussie' } }],
  ])(
    'with %s still shows the success with what is known and never offers the payment again',
    async (_case, reply) => {
      server.on('POST', PATH, reply);
      await openSummary();
      tickTerms();
      await pay();
      await screen.findByText('Succès!');
      expect(dialog().getByTestId('success-code')).toHaveTextContent('FOOT24');
      expect(dialog().getByText('5 joueurs')).toBeTruthy();
      // The reply holds no price: the match's own is not shown as paid.
      expect(dialog().queryByText('Prix par joueur:')).toBeNull();
      expect(screen.queryByText('Réponse invalide du serveur')).toBeNull();
      expect(payButton()).toBeDisabled();
      // Another press after the success must not book again: the count stays at 1.
      await pay();
      expect(posts()).toHaveLength(1);
    },
  );
});

// A dropped connection doesn't tell whether the place was booked, so the user's profile is read
// back to find out.
describe('a join whose reply was lost', () => {
  const PROFILE = `/matchs/user-profile-data/${userA.utilisateurId}`;
  const activity = (matchId: number, dateParticipation: string) => ({
    matchId,
    sportIcone: 'football-outline',
    sportNom: 'Football',
    terrainNom: 'Terrain Riviera',
    matchPrixParJoueur: 1500,
    dateParticipation,
  });
  const profileWith = (...recentActivities: unknown[]): Reply => ({
    body: { status: 'success', data: { statistics: { totalMatchs: 9 }, recentActivities } },
  });
  // A minute ahead, because the date is fixed before the payment is pressed and must still fall
  // after the attempt.
  const later = () => new Date(Date.now() + 60_000).toISOString();

  // Both the match and the date must fit: match 12 dated after the attempt is a success, while
  // match 12 dated January 2025 or match 13 leaves the connection error. Profiles are functions so
  // that their dates are computed when the test runs, not when the table is built.
  it.each<[string, () => Reply, boolean]>([
    ['a participation in this match since the attempt', () => profileWith(activity(12, later())), true],
    [
      'only an older participation in this match',
      () => profileWith(activity(12, '2025-01-05T10:00:00Z')),
      false,
    ],
    ['a participation in another match', () => profileWith(activity(13, later())), false],
    ['no recent activity', () => profileWith(), false],
  ])('read back with %s', async (_case, profile, taken) => {
    server.on('POST', PATH, 'drop');
    server.on('GET', PROFILE, profile());
    // Someone else whose participant id is the user's id: never taken for the user.
    jest
      .spyOn(matchService, 'fetchMatchParticipants')
      .mockResolvedValue([{ participantId: userA.utilisateurId, utilisateurNom: 'Koffi' }]);
    const store = await openSummary();
    tickTerms();
    await pay();

    if (taken) {
      await screen.findByText('Succès!');
      expect(dialog().getByText('5 joueurs')).toBeTruthy();
      // The activity does carry a price of 1500, but that is the match's price, not proof of what
      // was paid.
      expect(dialog().queryByText('Prix par joueur:')).toBeNull();
      expect(payButton()).toBeDisabled();
    } else {
      await screen.findByText('Erreur de connexion. Vérifiez votre connexion internet.');
      expect(screen.queryByText('Succès!')).toBeNull();
    }
    // One read-back per lost reply, whichever way it turns out.
    expect(server.callsTo('GET', PROFILE)).toHaveLength(1);
    // The read-back is not kept as the profile summary.
    expect(store.getState().user).toMatchObject({ statistics: null, recentActivities: [] });
  });

  it('a retry answered "already joined" after an unknown outcome is the success', async () => {
    let count = 0;
    // `count++` compares the old value: the first POST sees 0 and is dropped, the next sees 1 and
    // gets the 409.
    server.on('POST', PATH, () =>
      count++ === 0
        ? 'drop'
        : { status: 409, body: { status: 'error', message: 'Vous participez déjà à ce match' } },
    );
    // An empty activity list confirms nothing, so the first attempt ends in the error card that
    // holds the retry button.
    server.on('GET', PROFILE, profileWith());
    await openSummary();
    tickTerms();
    await pay();
    await screen.findByText('Erreur de connexion. Vérifiez votre connexion internet.');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    await screen.findByText('Succès!');
    expect(posts()).toHaveLength(2);
  });
});

describe('a failure', () => {
  // The same 409 as in the lost-reply retry is an error here, since no earlier attempt was left
  // unknown. A message in the body is shown as it stands, even with a 200 or a 500; the general
  // texts serve when there is none.
  it.each<[string, Reply, string]>([
    [
      'a 409 with the backend message',
      { status: 409, body: { status: 'error', message: 'Vous participez déjà à ce match', data: null } },
      'Vous participez déjà à ce match',
    ],
    [
      'a refusal in a 200 envelope',
      { status: 200, body: { status: 'error', message: 'Ce match est complet', data: null } },
      'Ce match est complet',
    ],
    [
      'a 500 whose body has a message',
      { status: 500, body: { status: 'error', message: 'Paiement Wave indisponible' } },
      'Paiement Wave indisponible',
    ],
    ['a 500 without a message', { status: 500, body: {} }, 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['no reply at all', 'drop', 'Erreur de connexion. Vérifiez votre connexion internet.'],
  ])('%s shows the error card and never the success', async (_case, reply, text) => {
    server.on('POST', PATH, reply);
    await openSummary();
    tickTerms();
    await pay();
    await screen.findByText(text);
    expect(screen.queryByText('Succès!')).toBeNull();
    // Unlike after a success, the button can be pressed again, and the terms are still ticked.
    expect(payButton()).not.toBeDisabled();
  });

  it('the card retry sends again, and its message goes as the new attempt starts', async () => {
    let count = 0;
    server.on('POST', PATH, () =>
      count++ === 0
        ? { status: 409, body: { status: 'error', message: 'Ce match a déjà commencé' } }
        : joined(result),
    );
    await openSummary();
    tickTerms();
    await pay();
    await screen.findByText('Ce match a déjà commencé');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    await screen.findByText('Succès!');
    expect(screen.queryByText('Ce match a déjà commencé')).toBeNull();
    expect(posts()).toHaveLength(2);
  });

  it('a retry with the terms unticked shows "Conditions requises" and sends nothing', async () => {
    server.on('POST', PATH, { status: 409, body: { status: 'error', message: 'Ce match est complet' } });
    await openSummary();
    tickTerms();
    await pay();
    await screen.findByText('Ce match est complet');
    // Unticks the terms while the error card stays, since its retry button can still be pressed
    // without them.
    tickTerms();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    });
    expect(alert).toHaveBeenCalledWith(
      'Conditions requises',
      'Veuillez accepter les termes et conditions pour continuer.',
    );
    // The one request is the first attempt; the retry stopped at the alert.
    expect(posts()).toHaveLength(1);
  });
});

describe('the terms', () => {
  it('open in full in their sheet from "Voir plus"', async () => {
    await openSummary();
    // The seventh section is missing from the summary itself, so finding it later shows that the
    // full text is open.
    expect(screen.queryByText(/7\. Modification des conditions/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voir plus' }));
    const sheet = within(screen.getByLabelText("Conditions d'utilisation"));
    expect(sheet.getByText('7. Modification des conditions')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Fermer les conditions' }));
    expect(screen.queryByText('7. Modification des conditions')).toBeNull();
  });

  it('go back to the details as they were', async () => {
    await openSummary();
    await act(async () => {
      // The details screen under it has its own back button.
      fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    });
    // Only the summary is popped, whereas a finished join clears the details too.
    expect(rootRoutes()).toEqual(['MainTabs', 'MatchDetails']);
  });
});
