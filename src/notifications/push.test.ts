/*
 * Checks how the device token reaches the backend and how incoming messages become local
 * notifications, with the messaging library and the backend call replaced by spies. The token, and
 * the record of which user and token pairs were sent, live in the push module and outlast a test.
 * Tests therefore use a token or user id of their own wherever a send must really happen. The
 * store is shared as well, so the token tests start signed out.
 */
import notifee from '@notifee/react-native';

import { authService } from '../api/authService';
import { store } from '../state/store';
import { logout, setAuthData } from '../state/userSlice';
import { authDataFor, userA } from '../state/testing/fixtures';
import { localNotifications } from './localNotifications';
import { pushMessaging, type PushMessage } from './messaging';
import {
  onBackgroundMessageReceived,
  onMessageReceived,
  registerDeviceForRemoteMessages,
  watchDeviceToken,
} from './push';

describe('registerDeviceForRemoteMessages', () => {
  // Status 1 passes the enabled check, so registration goes on to the token; the single tests then
  // replace only the step they are about.
  beforeEach(() => {
    store.dispatch(logout());
    jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue(1);
    jest.spyOn(pushMessaging, 'registerDevice').mockResolvedValue(undefined);
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('device-token-1');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the token for a stored user and keeps it in the user record', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    const send = jest.spyOn(authService, 'updateFCMToken').mockResolvedValue(undefined as never);
    await registerDeviceForRemoteMessages();
    expect(send).toHaveBeenCalledWith(userA.utilisateurId, 'device-token-1');
    expect(store.getState().user.user?.fcmToken).toBe('device-token-1');
  });

  // The send is the only moment when the account can change between reading the user and writing
  // the token, so the switch is made inside the mocked send.
  it('leaves another account that signed in during the send untouched', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    const other = { ...userA, utilisateurId: 99, utilisateurNom: 'Autre' };
    // A token of its own: each user and token is sent once in the app's life.
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('device-token-other');
    jest.spyOn(authService, 'updateFCMToken').mockImplementation(async () => {
      store.dispatch(setAuthData(authDataFor(other)));
      return undefined as never;
    });
    await registerDeviceForRemoteMessages();
    // The user id is compared again after the send. Without that check the token sent for userA
    // would be written into the record of user 99.
    expect(store.getState().user.user).toEqual(other);
  });

  // The token is still fetched, since the module keeps it for a sign-in that may follow later.
  it('gets the token but sends and stores nothing without a stored user', async () => {
    const send = jest.spyOn(authService, 'updateFCMToken');
    await registerDeviceForRemoteMessages();
    expect(pushMessaging.getToken).toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the backend refuses the token',
      () => jest.spyOn(authService, 'updateFCMToken').mockRejectedValue(new Error('refus')),
    ],
    [
      'the token cannot be read',
      () => jest.spyOn(pushMessaging, 'getToken').mockRejectedValue(new Error('no token')),
    ],
  ])('resolves and leaves the user unchanged when %s', async (_case, breakIt) => {
    store.dispatch(setAuthData(authDataFor(userA)));
    // A token named after the case gives a user and token pair that was not sent before; a known
    // pair would be skipped and the refusal never reached. The row's own mock comes after it, so
    // the unreadable token replaces this value.
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue(`device-token-${_case}`);
    breakIt();
    await expect(registerDeviceForRemoteMessages()).resolves.toBeUndefined();
    expect(store.getState().user.user?.fcmToken).toBeUndefined();
  });

  it('never logs the device token', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    jest.spyOn(authService, 'updateFCMToken').mockResolvedValue(undefined as never);
    await registerDeviceForRemoteMessages();
    // All arguments of a call are joined, so a token passed as a second argument would be found
    // too.
    const lines = (console.log as jest.Mock).mock.calls.map((call) => call.map(String).join(' '));
    expect(lines.some((line) => line.includes('device-token-1'))).toBe(false);
  });
});

describe('watchDeviceToken', () => {
  // Holds the handler that the watcher hands to the messaging library, so a test can play a token
  // renewal by calling it.
  let renew: (token: string) => void = () => undefined;
  let stop: () => void = () => undefined;
  let send: jest.SpyInstance;
  // An id other than userA's keeps these sends apart from the pairs recorded by the tests above.
  const userB = { ...userA, utilisateurId: 42, utilisateurNom: 'Nouveau' };

  beforeEach(() => {
    store.dispatch(logout());
    jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue(1);
    jest.spyOn(pushMessaging, 'registerDevice').mockResolvedValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(pushMessaging, 'onTokenRefresh').mockImplementation((handler) => {
      renew = handler;
      return () => (renew = () => undefined);
    });
    send = jest.spyOn(authService, 'updateFCMToken').mockResolvedValue(undefined as never);
    // Started after the sign-out, so the watcher begins with no user and sees the next sign-in as
    // a change.
    stop = watchDeviceToken();
  });
  afterEach(() => {
    // Without the stop, the watcher would stay subscribed to the shared store and send tokens
    // during later tests.
    stop();
    jest.restoreAllMocks();
  });

  // The watcher starts its sends without returning a promise, so there is nothing to await. A zero
  // timer fires after the pending promise callbacks, by which time a mocked send has finished.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends the token to a user who signs in after start, once per user and token', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('token-first-sign-in');
    // Nobody is signed in yet: the token is fetched and kept, and the send waits for the sign-in
    // below.
    await registerDeviceForRemoteMessages();
    expect(send).not.toHaveBeenCalled();

    store.dispatch(setAuthData(authDataFor(userB)));
    await settled();
    expect(send).toHaveBeenCalledWith(userB.utilisateurId, 'token-first-sign-in');
    expect(store.getState().user.user?.fcmToken).toBe('token-first-sign-in');

    // Signing out and in again, or a renewal that brings the same token, sends nothing more.
    store.dispatch(logout());
    store.dispatch(setAuthData(authDataFor(userB)));
    // The pair of user 42 and this token is already recorded as sent, so neither the second
    // sign-in nor this renewal gets past the check.
    renew('token-first-sign-in');
    await settled();
    expect(send).toHaveBeenCalledTimes(1);

    // Another account on the same device gets it too.
    store.dispatch(setAuthData(authDataFor({ ...userA, utilisateurId: 43 })));
    await settled();
    expect(send).toHaveBeenLastCalledWith(43, 'token-first-sign-in');
  });

  it('sends a renewed token for the signed-in user, and nothing while nobody is', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('token-before-renewal');
    // This sign-in sends nothing by itself, as the token kept from the test before was already
    // sent for user 42. Both expected calls come from the registration and the renewal.
    store.dispatch(setAuthData(authDataFor(userB)));
    await registerDeviceForRemoteMessages();
    renew('token-renewed');
    await settled();
    expect(send.mock.calls).toEqual([
      [userB.utilisateurId, 'token-before-renewal'],
      [userB.utilisateurId, 'token-renewed'],
    ]);
    expect(store.getState().user.user?.fcmToken).toBe('token-renewed');

    store.dispatch(logout());
    // The renewal replaces the kept token, but without a user the send returns early, so the count
    // stays at two.
    renew('token-while-signed-out');
    await settled();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends again after a failed send, and once for two sign-ins close together', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('token-retry');
    await registerDeviceForRemoteMessages();
    // Only the first send fails. Its pair is taken off the running sends and never recorded as
    // sent, which leaves it free for another try.
    send.mockRejectedValueOnce(new Error('hors ligne'));
    store.dispatch(setAuthData(authDataFor(userB)));
    await settled();
    expect(store.getState().user.user?.fcmToken).toBeUndefined();
    store.dispatch(logout());
    store.dispatch(setAuthData(authDataFor(userB)));
    store.dispatch(logout());
    // The send begun by the sign-in just before is still running, so this one finds its pair among
    // the running sends and returns. That makes two calls in all: the failed one and one retry.
    store.dispatch(setAuthData(authDataFor(userB)));
    await settled();
    expect(send).toHaveBeenCalledTimes(2);
    expect(store.getState().user.user?.fcmToken).toBe('token-retry');
  });
});

describe('push message handling', () => {
  beforeEach(() => {
    // The library mock is shared by the tests here, and the last one needs a call record that
    // starts empty.
    jest.mocked(notifee.displayNotification).mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['foreground', onMessageReceived],
    ['background', onBackgroundMessageReceived],
  ])(
    '%s: shows a notification part with its data, and ignores a data-only message',
    async (_when, handle) => {
      // The spy only records and still runs the real display step.
      const display = jest.spyOn(localNotifications, 'display');
      jest.spyOn(localNotifications, 'requestPermission').mockResolvedValue('authorized');
      await handle({ notification: { title: 'Match', body: 'Demain 18h' } });
      expect(display).toHaveBeenCalledWith(
        expect.objectContaining({
          channelId: 'default-sound',
          title: 'Match',
          body: 'Demain 18h',
          data: {},
          smallIcon: 'splashscreen_logo',
        }),
      );
      // The count stays at one from the message before: without a notification part the handler
      // returns before it asks for permission.
      await handle({ data: { matchId: '3' } });
      expect(display).toHaveBeenCalledTimes(1);
    },
  );

  // The data is written as JSON text and read back before display. A cycle or a big number makes
  // the writing throw, which leaves an empty text; a toJSON that gives 'x' writes well but reads
  // back as a string. All three end as {}, and the message is still shown.
  it.each<[string, () => Record<string, unknown>]>([
    ['passes the data on unchanged', () => ({ matchId: '3', code: 'FOOT24' })],
    [
      'shows a message whose data holds a cycle with an empty record',
      () => {
        const data: Record<string, unknown> = { matchId: '3' };
        data.self = data;
        return data;
      },
    ],
    ['shows a message whose data holds a big number with an empty record', () => ({ n: BigInt(1) })],
    [
      'shows a message whose data reads back as no record with an empty record',
      () => ({ toJSON: () => 'x' }),
    ],
  ])('%s', async (name, makeData) => {
    jest.spyOn(localNotifications, 'requestPermission').mockResolvedValue('authorized');
    const display = jest.spyOn(localNotifications, 'display');
    const data = makeData();
    await expect(
      onMessageReceived({ notification: { title: 'Match', body: 'b' }, data: data as PushMessage['data'] }),
    ).resolves.toBeUndefined();
    expect(display).toHaveBeenCalledTimes(1);
    // The row's name picks the expectation: only the one starting with "passes" keeps its data.
    expect(display.mock.calls[0][0].data).toEqual(name.startsWith('passes') ? data : {});
  });

  it('displays nothing without the local-notification permission, even provisional', async () => {
    // Registration accepts a provisional status, but display demands exactly 'authorized', so the
    // two checks must not be merged.
    jest.spyOn(localNotifications, 'requestPermission').mockResolvedValue('provisional');
    await onMessageReceived({ notification: { title: 't', body: 'b' } });
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });
});
