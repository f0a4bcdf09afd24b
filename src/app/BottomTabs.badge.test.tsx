/*
 * Checks that the unread count is asked for once for the whole tab bar, and that the badge follows
 * the role. The real app is drawn on a fresh store with a stubbed notification service, whose
 * pending calls the test answers by hand; role changes are then dispatched on the same store, so
 * the request count adds up over the whole test.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../accounts/testing/renderApp';
import { stubNotificationService } from '../notifications/testing/serviceStub';
import { authDataFor, userA } from '../state/testing/fixtures';
import { freshStore } from '../state/testing/memoryStore';
import { setAuthData, updateUser } from '../state/userSlice';
import { captureFailureLogs } from '../api/testing/failureLogs';

captureFailureLogs();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let service: ReturnType<typeof stubNotificationService>;
beforeEach(() => {
  service = stubNotificationService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the stub's calls anew each time, so a later check also counts requests made since the
 * earlier one.
 */
const asked = () => service.calls('getUnreadNotificationsCount');

describe('unread badge of the tab bar', () => {
  it('asks once for the whole tab bar though the icon is drawn twice; managers get no badge', async () => {
    const store = freshStore((s) => s.dispatch(setAuthData(authDataFor(userA))));
    await renderApp(store);
    expect(await screen.findByLabelText('Notifications')).toBeTruthy();
    expect(asked()).toHaveLength(1);
    await asked()[0].resolve(3);
    expect(screen.getAllByLabelText('3 notifications non lues').length).toBeGreaterThan(0);

    await act(async () => void store.dispatch(updateUser({ utilisateurRole: 'capo' })));
    expect(await screen.findByLabelText('Créer')).toBeTruthy();
    expect(screen.getAllByText('3').length).toBeGreaterThan(0);

    await act(async () => void store.dispatch(updateUser({ utilisateurRole: 'gerant' })));
    expect(await screen.findByLabelText('Terrains')).toBeTruthy();
    expect(screen.queryByLabelText('3 notifications non lues')).toBeNull();
    // Still 1 after the player, 'capo' and 'gerant' sets: neither role change sent a second
    // request.
    expect(asked()).toHaveLength(1);
  });
});
