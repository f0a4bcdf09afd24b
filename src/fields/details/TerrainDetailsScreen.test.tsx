/*
 * Renders the whole app with a manager signed in, opens the field details screen over it, and
 * checks the texts shown, the contact copy and the route every button leads to. Tests start from
 * openDetails, which moves through the shared navigationRef; later assertions read the route back
 * from that same ref. The services are stubbed and the clock faked before a test, then pending
 * timers are run out after it. That makes the life of the copied tick testable to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { roleRequestService } from '../../accounts/roleRequestService';
import { renderApp } from '../../accounts/testing/renderApp';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { statisticsService } from '../../manager/statistics/dashboard/statisticsService';
import { matchService } from '../../matches/matchService';
import type { TerrainFormParams } from '../../ui/navigation/routes';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { freshStore } from '../../state/testing/memoryStore';
import { setAuthData } from '../../state/userSlice';
import { ImageGallery } from '../../ui/ImageGallery';
import { terrainService } from '../terrainService';
import { terrainRecord } from '../testing/fixtures';
import { stubService } from '../testing/serviceStub';
import type { Terrain } from '../types';
import { captureFailureLogs } from '../../api/testing/failureLogs';

captureFailureLogs();

// The rest of the module stays real; only isLoaded is forced to true, so code that asks whether a
// font is ready never has to wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The factory replaces the module whole: setStringAsync is its single member, and it answers true
// as a successful copy does.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const manager = { ...userA, utilisateurRole: 'gerant' as const };
const setString = Clipboard.setStringAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  stubService(terrainService);
  jest.spyOn(roleRequestService, 'getRoleRequestsByUserId').mockResolvedValue([]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // mockReset also removes the implementation given in the factory, so the successful answer has
  // to be set again; otherwise the call would return undefined instead of a promise.
  setString.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  // Runs while the clock is still fake, and inside act so that state updates from those timers are
  // flushed. Only timers already waiting are run, so one that sets itself again cannot loop
  // forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without a field it navigates with empty params, the case of a route opened with nothing to show.
 * The route check makes a failed navigation stop here rather than at some later text lookup.
 */
async function openDetails(terrain?: Terrain) {
  await renderApp(freshStore((store) => store.dispatch(setAuthData(authDataFor(manager)))));
  await act(async () => navigationRef.navigate('TerrainDetails', terrain ? { terrain } : {}));
  expect(navigationRef.getCurrentRoute()?.name).toBe('TerrainDetails');
}

/**
 * A function and not a stored value, because the route changes in the middle of a test.
 */
const current = () => navigationRef.getCurrentRoute();

it('without a field says so, and "Retour" goes back', async () => {
  await openDetails();
  expect(screen.getByText('Terrain non trouvé')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  // The current route is the innermost focused one, so going back gives the name of the tab, not
  // of the navigator that holds the tabs.
  expect(current()?.name).toBe('Terrains');
});

it('shows the photos, the name, address, price, hours, contact and description', async () => {
  await openDetails(
    terrainRecord(9, {
      terrainNom: 'Stade Riviera',
      terrainLocalisation: 'Riviera 2',
      terrainImages: ['a.jpg', 'https://cdn.example/b.png'],
      terrainHoraires: '{"ouverture":"06:00","fermeture":"23:00"}',
      terrainPrixParHeure: 20000,
      terrainDescription: 'Éclairé le soir',
    }),
  );
  // The gallery gets the entries just as the record holds them: a bare file name and a full URL
  // both arrive unchanged.
  expect(screen.UNSAFE_getByType(ImageGallery).props).toMatchObject({
    images: ['a.jpg', 'https://cdn.example/b.png'],
    height: 280,
  });
  expect(screen.getByText('Stade Riviera')).toBeTruthy();
  expect(screen.getByText('Riviera 2')).toBeTruthy();
  expect(screen.getByText('Informations du terrain')).toBeTruthy();
  expect(screen.getByText('20000 XOF')).toBeTruthy();
  // The hours are stored as JSON text, so ouverture "06:00" and fermeture "23:00" must be parsed
  // and joined into one row.
  expect(screen.getByText('06:00 - 23:00')).toBeTruthy();
  expect(screen.getByText('0707070707')).toBeTruthy();
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.getByText('Éclairé le soir')).toBeTruthy();
});

it('a field without contact, description, hours or photos shows neither row nor section', async () => {
  // The cast lets the record lack its photos although the type requires them; the screen must then
  // hand the gallery an empty array. Missing hours differ from the other gaps: their row stays,
  // with a text in place of the times.
  await openDetails(
    terrainRecord(9, {
      terrainContact: null,
      terrainDescription: '',
      terrainHoraires: null,
      terrainImages: undefined as never,
    }),
  );
  expect(screen.queryByText('Contact')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Copier Contact' })).toBeNull();
  expect(screen.queryByText('Description')).toBeNull();
  expect(screen.getByText('Horaires non définis')).toBeTruthy();
  expect(screen.UNSAFE_getByType(ImageGallery).props.images).toEqual([]);
});

describe('copying the contact', () => {
  it('puts it on the clipboard and shows the tick for 2000 ms', async () => {
    await openDetails(terrainRecord(9, { terrainContact: '0102030405' }));
    // The async act lets the clipboard promise settle, since the label changes only after the copy
    // has answered.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copier Contact' })));
    expect(setString).toHaveBeenCalledWith('0102030405');
    expect(screen.getByRole('button', { name: 'Copié' })).toBeTruthy();
    // Tests both sides of the limit: at 1999 ms the tick is still there, and one more millisecond
    // brings the copy label back.
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByRole('button', { name: 'Copié' })).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copier Contact' })).toBeTruthy();
  });

  // A copy can go wrong in two ways, by a rejected promise or by an answer of false, and both must
  // leave the button as it was, without an alert.
  it.each<[string, () => void]>([
    ['fails', () => setString.mockRejectedValue(new Error('denied'))],
    ['is refused', () => setString.mockResolvedValue(false)],
  ])('shows nothing when the copy %s', async (_, prepare) => {
    prepare();
    const alert = jest.spyOn(Alert, 'alert');
    await openDetails(terrainRecord(9));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copier Contact' })));
    expect(screen.queryByRole('button', { name: 'Copié' })).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  // The screens opened here wait for their lists; only the route matters.
  beforeEach(() => {
    stubService(matchService);
    stubService(statisticsService);
  });
  // The key is still present but holds undefined, which the type would not allow without the cast.
  const withoutId = { ...terrainRecord(9), terrainId: undefined as never };
  it.each<[string, string, Terrain, string, object]>([
    ['Réservations', 'its id', terrainRecord(9), 'Reservations', { terrainId: 9 }],
    ['Statistiques', 'its id', terrainRecord(9), 'Statistics', { terrainId: 9 }],
    ['Réservations', 'no id', withoutId, 'Reservations', {}],
    ['Statistiques', 'no id', withoutId, 'Statistics', {}],
  ])('"%s" on a field with %s opens its screen', async (button, _, terrain, route, params) => {
    await openDetails(terrain);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(current()?.name).toBe(route);
    // A route opened without params counts as an empty object. toEqual also ignores undefined
    // properties, so { terrainId: undefined } would match {} too.
    expect(current()?.params ?? {}).toEqual(params);
  });

  it.each<[string, () => void]>([
    ['after the role check', () => undefined],
    [
      'also when the check fails',
      () =>
        jest
          .spyOn(roleRequestService, 'getRoleRequestsByUserId')
          .mockRejectedValue(new Error('Network Error')),
    ],
  ])(
    'the edit button opens the form on the field %s; the saved field shows on return',
    async (_, prepare) => {
      const terrain = terrainRecord(9, { terrainNom: 'Stade Riviera' });
      await openDetails(terrain);
      // Runs after the screen is open, so in the failing case the rejection meets only the check
      // started by the button, not those made while the app was starting.
      prepare();
      // Opening the app may already have asked for the role requests, so the test counts from here
      // and expects exactly one more call.
      const checks = (roleRequestService.getRoleRequestsByUserId as jest.Mock).mock.calls.length;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Modifier' })));
      expect(roleRequestService.getRoleRequestsByUserId).toHaveBeenCalledTimes(checks + 1);
      expect(current()?.name).toBe('TerrainForm');
      const params = current()?.params as TerrainFormParams;
      // A partial match, because the params also carry the onTerrainUpdated callback used below.
      expect(params).toMatchObject({ mode: 'edit', terrainData: terrain });

      // Plays the part of a save: it calls the callback from the route params with a changed
      // record, then leaves the form. The details screen must show the new name and price although
      // its own route was opened with the old record.
      await act(async () => {
        params.onTerrainUpdated?.({
          ...terrain,
          terrainNom: 'Stade Riviera Nord',
          terrainPrixParHeure: 18000,
        });
        navigationRef.goBack();
      });
      expect(current()?.name).toBe('TerrainDetails');
      expect(screen.getByText('Stade Riviera Nord')).toBeTruthy();
      expect(screen.getByText('18000 XOF')).toBeTruthy();
    },
  );

  it('the back button goes back one screen', async () => {
    await openDetails(terrainRecord(9));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(current()?.name).toBe('Terrains');
  });
});
