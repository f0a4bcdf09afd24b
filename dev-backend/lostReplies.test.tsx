// Writes whose reply is held past the client's time-out (the backend made them), read back by the
// app, and creations repeated with the same idempotency key.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '../src/api/apiClient';
import { authService } from '../src/api/authService';
import { ErrorType } from '../src/api/errors';
import * as uploadSize from '../src/api/uploadSize';
import { findCreatedTerrain, managerFieldIds } from '../src/fields/createdTerrain';
import { terrainService } from '../src/fields/terrainService';
import { terrainRequest } from '../src/fields/testing/fixtures';
import {
  CONFIRM_FAILED,
  CONFIRMED,
  useReservationsInfinite,
} from '../src/manager/reservations/useReservationsInfinite';
import { useMatchSummary } from '../src/matches/join/useMatchSummary';
import { matchService } from '../src/matches/matchService';
import type { CreateMatchRequest, Match } from '../src/matches/types';
import { bookingIsIn, findCreatedMatch } from '../src/matches/writeReadBack';
import { store } from '../src/state/store';
import { logout, setAuthData } from '../src/state/userSlice';
import { drawPng } from './images';
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { backendForTests } from './testBackend';
import { accessTokenFor } from './testClient';

const PLAYER = 1;
const CAPO = 2;
const MANAGER = 3;
/**
 * The client gives up at 400 ms while the backend holds the reply for 1200 ms, a gap wide enough
 * that the time-out comes first.
 */
const TIME_OUT_MS = 400;
const HELD_MS = 1200;

const backend = backendForTests({}, { appClient: apiClient });
/**
 * Kept so that afterAll can put the shared client's own time-out back.
 */
let defaultTimeout: number | undefined;

beforeAll(() => {
  defaultTimeout = apiClient.defaults.timeout;
  apiClient.defaults.timeout = TIME_OUT_MS;
});
afterAll(() => {
  apiClient.defaults.timeout = defaultTimeout;
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the console spies and, after the field test, the photoRequestConfig spy.
  jest.restoreAllMocks();
  store.dispatch(logout());
});

/**
 * The `!` assumes that the id is a seed account; an unknown one throws here, on reading `phone`.
 */
const phoneOf = (id: number) => SEED_ACCOUNTS.find((a) => a.utilisateurId === id)!.phone;

/**
 * Signs in through the app's own service and fills the same store that `wrapper` gives to the
 * hooks. The logout in afterEach ends the session.
 */
async function signIn(id: number) {
  const auth = await authService.login({
    utilisateurTelephone: phoneOf(id),
    utilisateurMotDePasse: SEED_PASSWORD,
  });
  store.dispatch(setAuthData(auth));
}

/**
 * Must be sent before the write it is meant for. With a count of 1 the first matching request is
 * held and the retry after it is answered normally.
 */
const hold = (path: string) => backend.api.post('/__control/hold', { path, ms: HELD_MS, count: 1 });
const timedOut = expect.objectContaining({ type: ErrorType.TIMEOUT });

/**
 * Labelled as JPEG although drawPng makes a PNG: readDataImage takes the type from the bytes, not
 * from the label.
 */
const picture = `data:image/jpeg;base64,${drawPng(2, 2, () => [10, 200, 10]).toString('base64')}`;
/**
 * A UTC date, `offset` days from now, written YYYY-MM-DD; 86,400,000 is the number of milliseconds
 * in a day.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
/**
 * Builds a new but equal request at each call, so a repeat under the same key carries the same
 * body. The end is 2 hours after the start, in step with matchDuree.
 */
const creation = (): CreateMatchRequest => ({
  terrainId: 1,
  matchDateDebut: `${day(20)} 03:00:00`,
  matchDateFin: `${day(20)} 05:00:00`,
  matchDuree: 2,
  matchDescription: '',
  matchNbreParticipant: 10,
  capoId: CAPO,
  sportId: 1,
});

/**
 * Reads the feed through the test's own client, so the count does not depend on the app code being
 * tested.
 */
async function matchesOf(capoId: number) {
  const feed = (await backend.api.get('/v1/matchs/fetchAll')).body.data as { capoId: number }[];
  return feed.filter((m) => m.capoId === capoId).length;
}

it('a join whose reply was lost is read back and shown as the success it was', async () => {
  await signIn(PLAYER);
  const feed = (await backend.api.get('/v1/matchs/fetchAll')).body.data as Match[];
  const match = feed.find((m) => m.matchId === 2)!;
  await hold('/matchs/participate/*');
  // `wrapper` is declared further down as a const. That works because this callback runs after the
  // whole module has been loaded.
  const { result } = renderHook(() => useMatchSummary({ match, navigation: { navigate: jest.fn() } }), {
    wrapper,
  });

  act(() => result.current.toggleTermsAcceptance());
  // A separate act, with `result.current` read again, so that the payment handler comes from the
  // render in which the terms are already accepted.
  act(() => result.current.handlePayment());

  // The success can come only after the 400 ms time-out and the read-back, so the wait is longer
  // than waitFor's default of one second.
  await waitFor(() => expect(result.current.showSuccessCard).toBe(true), { timeout: 5000 });
  expect(result.current.errorMessage).toBeNull();
  // `match` was read before the join, so the count shown must be one higher than the count it
  // holds.
  expect(result.current.successData).toMatchObject({
    matchCode: match.codeMatch,
    participantsCount: (match.nbreJoueursInscrits ?? 0) + 1,
  });
});

it('a match creation whose reply was lost is found with its code, and its retry creates nothing', async () => {
  await signIn(CAPO);
  const before = await matchesOf(CAPO);
  await hold('/matchs/create');

  await expect(matchService.createMatch(creation(), 'form-1')).rejects.toEqual(timedOut);
  // The lost reply held the code and the id, so the match has to be found from the request's own
  // values.
  const found = await findCreatedMatch(creation());
  // The same key and an equal body bring back the first reply instead of a second booking.
  const retried = await matchService.createMatch(creation(), 'form-1');

  expect(found?.codeMatch).toEqual(expect.any(String));
  expect(retried.codeMatch).toBe(found?.codeMatch);
  expect(await matchesOf(CAPO)).toBe(before + 1);
  // Without the key the backend refuses the second booking of the slot.
  await expect(matchService.createMatch(creation())).rejects.toThrow(
    'Ce terrain est déjà réservé sur ce créneau',
  );
});

it('a field creation whose reply was lost is found among the manager’s fields; the same key makes one field', async () => {
  await signIn(MANAGER);
  const count = async () => (await terrainService.getManagerTerrains(MANAGER)).length;
  const before = await count();
  // A photo's upload has a time-out fitting its size; here it runs out as soon as ordinary ones do.
  jest.spyOn(uploadSize, 'photoRequestConfig').mockReturnValue({ timeout: TIME_OUT_MS });
  // The same object is sent twice under 'form-2': the same key with a different body would be
  // refused.
  const sent = terrainRequest({ terrainNom: 'Terrain Lent', terrainImages: [picture], gerantId: MANAGER });
  // Taken before the creation. Read afterwards, the list would already hold the new field, which
  // could then not be told from the old ones.
  const known = (await managerFieldIds(MANAGER))!;
  await hold('/terrains/create');

  await expect(terrainService.createTerrain(sent, 'form-2')).rejects.toEqual(timedOut);
  expect(await findCreatedTerrain(sent, MANAGER, known)).toMatchObject({ terrainNom: 'Terrain Lent' });
  await terrainService.createTerrain(sent, 'form-2');

  expect(await count()).toBe(before + 1);
  // Another manager's key of the same text is his own.
  const other = await accessTokenFor(backend.server.url, phoneOf(5), SEED_PASSWORD);
  const headers = { 'Idempotency-Key': 'form-2' };
  const body = { ...sent, gerantId: 5 };
  const first = await backend.api.post('/v1/terrains/create', body, { token: other, headers });
  const again = await backend.api.post('/v1/terrains/create', body, { token: other, headers });
  // The repeat gets 201 as well, so the status is replayed along with the body.
  expect([first.status, again.status]).toEqual([201, 201]);
  expect(again.body.data.terrainId).toBe(first.body.data.terrainId);
  // Manager 5 used the same key text as manager 3 and still got a field of his own, so keys are
  // kept apart by user.
  expect(first.body.data.terrainId).not.toBe((await findCreatedTerrain(sent, MANAGER, known))?.terrainId);
});

it('a confirmation whose reply was lost is read back from the confirmed list', async () => {
  await signIn(MANAGER);
  // Checked before the write, so that the `true` further down can only come from the confirmation.
  expect(await bookingIsIn(MANAGER, 7, 'confirme')).toBe(false);
  await hold('/matchs/confirm');

  await expect(matchService.confirmMatch(7, MANAGER)).rejects.toEqual(timedOut);

  expect(await bookingIsIn(MANAGER, 7, 'confirme')).toBe(true);
  // Repeated without a key, the call reaches the booking itself, and the refusal shows that the
  // first call took effect.
  await expect(matchService.confirmMatch(7, MANAGER)).rejects.toThrow('Cette réservation est déjà confirmée');
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
/**
 * Makes the next matching request fail, once. Used on the read-back route, it keeps the app from
 * learning whether its write was made.
 */
const failOnce = (path: string, method = 'GET') =>
  backend.api.post('/__control/fail', { path, method, status: 0, count: 1 });

describe('a lost reply that could not be read back, then its retry told "already done"', () => {
  it('a join shows the error with its retry, then the success', async () => {
    await signIn(PLAYER);
    const feed = (await backend.api.get('/v1/matchs/fetchAll')).body.data as Match[];
    const match = feed.find((m) => m.matchId === 2)!;
    await hold('/matchs/participate/*');
    await failOnce('/matchs/user-profile-data/*');
    const { result } = renderHook(() => useMatchSummary({ match, navigation: { navigate: jest.fn() } }), {
      wrapper,
    });
    act(() => result.current.toggleTermsAcceptance());

    // The join times out and its read-back fails, so the hook has nothing to go by and must show
    // the time-out message.
    act(() => result.current.handlePayment());
    await waitFor(() =>
      expect(result.current.errorMessage).toBe("Délai d'attente dépassé. Veuillez réessayer."),
    );
    expect(result.current.showSuccessCard).toBe(false);
    act(() => result.current.handleRetry());

    // The backend made the first join, so this success has to come from a retry that finds the
    // player already in the match.
    await waitFor(() => expect(result.current.showSuccessCard).toBe(true));
    expect(result.current.successData?.matchCode).toBe(match.codeMatch);
  });

  it('a confirmation shows the success and the row under "Confirmées"', async () => {
    await signIn(MANAGER);
    const { result } = renderHook(() => useReservationsInfinite(), { wrapper });
    // A function, so that every poll of waitFor reads the current render and not the list as it
    // was at first.
    const pending = () => result.current.reservationsByStatus.en_attente.reservations.map((r) => r.matchId);
    // The list must be loaded before the failure is set up; otherwise this first load would use up
    // the single failure meant for the read-back.
    await waitFor(() => expect(pending()).toContain(7));
    await hold('/matchs/confirm');
    await failOnce('/matchs/gerant-reservations/*');

    act(() => result.current.handleConfirm(7, MANAGER));
    await waitFor(() => expect(result.current.errorMessage).toBe(CONFIRM_FAILED));
    // Booking 7 is already confirmed on the backend, so the second attempt is told so and the hook
    // must treat that as done.
    act(() => result.current.handleConfirm(7, MANAGER));

    await waitFor(() => expect(result.current.successMessage).toBe(CONFIRMED));
    await waitFor(() => expect(pending()).not.toContain(7));
    // The row has to change lists, not merely leave the waiting one.
    expect(result.current.reservationsByStatus.confirme.reservations.map((r) => r.matchId)).toContain(7);
  });
});
