/*
 * Runs the real notification service against replies programmed on a loopback server, and looks at
 * both ends: what the caller gets and what request the server recorded. Each case first registers
 * a reply for a method and path, then calls the service, because the request goes out as soon as
 * the operation is called. Reads are expected to give the bare data, writes the whole envelope.
 * The later tables send data that drifts from the schema, to separate what is repaired, what drops
 * a single row and what fails the call. A user is signed in to the shared store before each case
 * and signed out after it.
 */
import { ApiError, ErrorType } from '../api/errors';
import { INVALID_REPLY_MESSAGE } from '../api/readRecord';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { store } from '../state/store';
import { authDataFor, userA } from '../state/testing/fixtures';
import { logout, setAuthData } from '../state/userSlice';
import { notificationService } from './notificationService';
import { notification } from './testing/fixtures';
import type { UserNotification } from './types';

const server = setUpLoopbackApi();
beforeEach(() => {
  // The first case expects a bearer token built from this user's id, so the sign-in has to come
  // before any request.
  store.dispatch(setAuthData(authDataFor(userA)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store is one module-level object for all cases, so the user is removed here rather than
  // carried into the next case.
  store.dispatch(logout());
});

const ok = (data: unknown) => ({ status: 200, body: { status: 'success', message: 'OK', data } });

describe('notificationService', () => {
  it('asks for a page with its number and size, and keeps the records as they arrive', async () => {
    // The `extra` member is in no schema. It has to survive the reading, so a schema that strips
    // unknown members would fail the comparison below.
    const rows = [{ ...notification(1), extra: 'kept' }, notification(2, true)];
    server.on('GET', '/notifications/user/7/paginated', ok(rows));
    await expect(notificationService.getNotificationsWithPagination(7, 3, 10)).resolves.toEqual(rows);
    const [request] = server.callsTo('GET', '/notifications/user/7/paginated');
    // Parsing the query first makes the check independent of how the text is escaped; the order of
    // the two parameters still counts.
    expect(new URLSearchParams(request.query).toString()).toBe('page=3&limit=10');
    expect(request.headers.authorization).toBe(`Bearer access-${userA.utilisateurId}-1`);
  });

  it('defaults to page 1 of 10', async () => {
    server.on('GET', '/notifications/user/7/paginated', ok([]));
    await notificationService.getNotificationsWithPagination(7);
    // The 10 is written out instead of taken from NOTIFICATION_PAGE_SIZE, so changing that
    // constant shows up here.
    expect(server.callsTo('GET', '/notifications/user/7/paginated')[0].query).toBe('page=1&limit=10');
  });

  // Each row holds the operation, its method and path, the call, the `data` replied and the
  // expected result. The call is wrapped in a function so that nothing is sent before the reply is
  // registered. The count shows the unwrapping of a read: `{ count: 3 }` becomes 3, while the
  // writes keep status, message and data.
  it.each([
    [
      'getNotifications',
      'GET',
      '/notifications/user/7',
      () => notificationService.getNotifications(7),
      [notification(1)],
      [notification(1)],
    ],
    [
      'getNotificationById',
      'GET',
      '/notifications/4',
      () => notificationService.getNotificationById(4),
      notification(4),
      notification(4),
    ],
    [
      'getUnreadNotificationsCount',
      'GET',
      '/notifications/user/7/unread-count',
      () => notificationService.getUnreadNotificationsCount(7),
      { count: 3 },
      3,
    ],
    [
      'markNotificationAsRead',
      'PATCH',
      '/notifications/4/read',
      () => notificationService.markNotificationAsRead(4),
      null,
      { status: 'success', message: 'OK', data: null },
    ],
    [
      'markAllNotificationsAsRead',
      'PATCH',
      '/notifications/user/7/read-all',
      () => notificationService.markAllNotificationsAsRead(7),
      { updated: 2 },
      { status: 'success', message: 'OK', data: { updated: 2 } },
    ],
    [
      'deleteNotification',
      'DELETE',
      '/notifications/4',
      () => notificationService.deleteNotification(4),
      null,
      { status: 'success', message: 'OK', data: null },
    ],
  ])('%s: %s %s', async (_name, method, path, run, data, expected) => {
    server.on(method, path, ok(data));
    await expect(run()).resolves.toEqual(expected);
    // Exactly one request: an operation neither repeats itself nor follows a write with a read.
    expect(server.callsTo(method, path)).toHaveLength(1);
  });

  it.each([
    [
      'createNotification',
      'POST',
      '/notifications',
      () => notificationService.createNotification({ notificationTitre: 'T' }),
    ],
    [
      'updateNotification',
      'PUT',
      '/notifications/4',
      () => notificationService.updateNotification(4, { notificationTitre: 'T' }),
    ],
  ])('%s sends the record as its body and gives the envelope', async (_name, method, path, run) => {
    server.on(method, path, ok(notification(4)));
    await expect(run()).resolves.toEqual({ status: 'success', message: 'OK', data: notification(4) });
    // A partial record goes out with just the members given; no defaults are filled in on the way.
    expect(server.callsTo(method, path)[0].body).toEqual({ notificationTitre: 'T' });
  });

  // Both replies are a 200 with a "success" envelope, so the failure can come only from reading
  // `data`.
  it.each([
    [
      'a page that is no list',
      '/notifications/user/7/paginated',
      { items: [] },
      () => notificationService.getNotificationsWithPagination(7),
    ],
    [
      'a count without a number',
      '/notifications/user/7/unread-count',
      { count: 'beaucoup' },
      () => notificationService.getUnreadNotificationsCount(7),
    ],
  ])('fails on %s with kind UNKNOWN', async (_case, path, data, run) => {
    server.on('GET', path, ok(data));
    // Turns the rejection into a value so two checks can look at the same error. A call that
    // succeeds gives null and fails the first of them.
    const failure = await run().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ type: ErrorType.UNKNOWN, message: INVALID_REPLY_MESSAGE });
  });

  // The middle row drifts; `read` is what it reads as, null when it is left out.
  it.each<[string, Record<string, unknown>, Partial<UserNotification> | null]>([
    ['a read flag sent as 0', { notificationLue: 0 }, { notificationLue: false }],
    ['a read flag sent as "1"', { notificationLue: '1' }, { notificationLue: true }],
    ['no read flag', { notificationLue: undefined }, { notificationLue: false }],
    ['no type', { notificationType: null }, { notificationType: '' }],
    ['an unknown type', { notificationType: 'promo' }, { notificationType: 'promo' }],
    [
      'no body nor title',
      { notificationContenu: null, notificationTitre: 3 },
      { notificationContenu: '', notificationTitre: '' },
    ],
    ['a text id', { notificationId: '2' }, { notificationId: 2 }],
    ['no id', { notificationId: null }, null],
  ])('a page with a row with %s keeps the other rows', async (_case, drift, read) => {
    // Besides keeping the output quiet, this spy counts the warnings, which tell a dropped row
    // from a repaired one.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on(
      'GET',
      '/notifications/user/7/paginated',
      ok([notification(1), { ...notification(2), ...drift }, notification(3)]),
    );
    const list = await notificationService.getNotificationsWithPagination(7);
    expect(list[0]).toEqual(notification(1));
    // Taken from the end because its index varies: 2 when the middle row is kept, 1 when it is
    // dropped.
    expect(list[list.length - 1]).toEqual(notification(3));
    if (read) expect(list[1]).toMatchObject(read);
    else expect(list).toHaveLength(2);
    // A flag of 0 read as false is silent, whereas the row without an id is left out with one
    // warning.
    expect(warn).toHaveBeenCalledTimes(read ? 0 : 1);
  });

  // Text that holds a number is accepted, unlike "beaucoup" in the table above, which fails the
  // whole call.
  it('reads an unread count sent as text', async () => {
    server.on('GET', '/notifications/user/7/unread-count', ok({ count: '3' }));
    await expect(notificationService.getUnreadNotificationsCount(7)).resolves.toBe(3);
  });

  it('passes a failed request on as the client reports it', async () => {
    server.on('GET', '/notifications/user/7/unread-count', {
      status: 500,
      body: { status: 'error', message: 'x' },
    });
    await expect(notificationService.getUnreadNotificationsCount(7)).rejects.toMatchObject({
      type: ErrorType.SERVER,
      status: 500,
    });
  });
});
