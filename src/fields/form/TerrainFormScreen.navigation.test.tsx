/*
 * Checks what leaving the edit form does to the root stack, using the app's navigator and a
 * loopback server for the replies. Both tests start from openOverDetails, which stacks the details
 * and then the form over the tabs, and both must end with a single MainTabs route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { focusedTab, renderApp, rootRoutes } from '../../accounts/testing/renderApp';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { freshStore } from '../../state/testing/memoryStore';
import { setAuthData } from '../../state/userSlice';
import { SPORTS } from '../../util/constants';
import { terrainRecord } from '../testing/fixtures';
import { keepFailureLogs } from '../../api/testing/failureLogs';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = setUpLoopbackApi();
/**
 * The id 3 must agree with the paths registered below, such as /terrains/my-terrains/3.
 */
const manager = { ...userA, utilisateurId: 3, utilisateurRole: 'gerant' as const };
const field = terrainRecord(9, { terrainNom: 'Terrain Riviera', terrainSports: [1] });
const envelope = (data: unknown): Reply => ({ body: { status: 'success', message: 'OK', data } });

beforeEach(() => {
  // The fake clock also moves with real time, so replies and waitFor make progress while a test
  // can still jump ahead.
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  server.on('GET', '/terrains/my-terrains/3', envelope([field]));
  server.on('GET', '/sports/active', envelope(SPORTS));
  server.on('GET', '/users/role-requests/user/3', envelope([]));
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openOverDetails() {
  await renderApp(freshStore((s) => s.dispatch(setAuthData(authDataFor(manager)))));
  await act(async () => navigationRef.navigate('TerrainDetails', { terrain: field }));
  await act(async () => navigationRef.navigate('TerrainForm', { mode: 'edit', terrainData: field }));
  expect(rootRoutes()).toEqual(['MainTabs', 'TerrainDetails', 'TerrainForm']);
  // Queries are limited to the form because the details screen beneath has buttons with the same
  // labels, "Retour" and "Modifier".
  return within(await screen.findByTestId('terrain-form'));
}

it('the back button goes down to the tabs already in the stack, closing the details too', async () => {
  const form = await openOverDetails();
  fireEvent.press(form.getByLabelText('Retour'));
  await waitFor(() => expect(rootRoutes()).toEqual(['MainTabs']));
  expect(focusedTab()).toBe('Terrains');
});

it('a saved edit leaves for the tabs after 2 s, with no second tab set stacked', async () => {
  server.on('PUT', '/terrains/update/9', envelope({ ...field, terrainPrixParHeure: 18000 }));
  const form = await openOverDetails();
  await waitFor(() => expect(form.getByLabelText('Modifier').props.accessibilityState.disabled).toBe(false));
  fireEvent.press(form.getByLabelText('Modifier'));
  await screen.findByText('Terrain modifié avec succès !');
  // The success message comes first and the stack is still whole; the departure waits for the
  // timer advanced below.
  expect(rootRoutes()).toEqual(['MainTabs', 'TerrainDetails', 'TerrainForm']);
  act(() => jest.advanceTimersByTime(2000));
  // Comparing the full list matters: a second MainTabs pushed on top would also show the tabs, but
  // would fail here.
  await waitFor(() => expect(rootRoutes()).toEqual(['MainTabs']));
});
