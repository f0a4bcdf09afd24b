/*
 * Exercises the notifications screen with a real store and a stubbed service, from the login gate
 * through loading, reading and failure. Each test draws the screen, answers the page request it
 * sent, then presses or scrolls and answers whatever follows. Requests stay pending until a test
 * resolves or rejects them, so the screen can be checked on both sides of a reply. The helper that
 * finds the page request returns the latest one, which changes meaning once a further page is
 * asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../state';
import { authDataFor, userA } from '../state/testing/fixtures';
import { freshStore } from '../state/testing/memoryStore';
import { setAuthData, setNotificationCount } from '../state/userSlice';
import { isNamedByContent } from '../ui/testing/namedByContent';
import { COLORS } from '../ui/theme';
import { tintOf } from './NotificationRow';
import { NotificationsScreen } from './NotificationsScreen';
import { notification, notifications } from './testing/fixtures';
import { stubNotificationService } from './testing/serviceStub';

let service: ReturnType<typeof stubNotificationService>;

beforeEach(() => {
  service = stubNotificationService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const signedIn = () => freshStore((store) => store.dispatch(setAuthData(authDataFor(userA))));
/**
 * The reply given to the mark-as-read calls; it carries no data, so the changed rows must come
 * from the screen's own state.
 */
const ENVELOPE = { status: 'success', message: '', data: null };

async function draw(store: AppStore = signedIn()) {
  render(
    <Provider store={store}>
      <NotificationsScreen />
    </Provider>,
  );
  // Icon fonts load after the first drawing.
  await act(async () => undefined);
  return store;
}

/**
 * Looked up afresh at each use: after the list end is reached it stands for page 2, and after a
 * retry for page 1 again.
 */
const page = () => service.last('getNotificationsWithPagination');

describe('NotificationsScreen', () => {
  it('shows the login gate while nobody is signed in', async () => {
    await draw(freshStore());
    expect(screen.getByText('Vous devez vous connecter pour accéder à vos notifications.')).toBeTruthy();
    expect(screen.queryByLabelText('Tout marquer comme lu')).toBeNull();
    // The gate must also stop the load, not just hide its result.
    expect(service.calls('getNotificationsWithPagination')).toHaveLength(0);
  });

  it('draws the rows in order; unread ones carry the dot, the left border and the heavier title', async () => {
    await draw();
    await page().resolve([
      { ...notification(1), notificationTitre: 'Nouveau match', notificationContenu: 'Demain à 18h' },
      notification(2, true),
    ]);
    // Matching by name leaves out the mark-all button, which has the same role. Results come in
    // tree order, so the ids below prove the order of the rows.
    const rows = screen.getAllByRole('button', { name: /Titre 2|Nouveau match/ });
    expect(rows.map((row) => row.props.testID)).toEqual(['notification-row-1', 'notification-row-2']);
    expect(within(rows[0]).getByText('Demain à 18h')).toBeTruthy();
    expect(within(rows[0]).getByTestId('unread-dot')).toBeTruthy();
    expect(rows[0]).toHaveStyle({ borderLeftWidth: 4, backgroundColor: COLORS.backgroundLightBlue });
    expect(within(rows[0]).getByText('Nouveau match')).toHaveStyle({ fontWeight: '700' });
    expect(within(rows[1]).queryByTestId('unread-dot')).toBeNull();
    expect(within(rows[1]).getByText('Titre 2')).toHaveStyle({ fontWeight: '500' });
    expect(screen.getByLabelText(/^Nouveau match, .*, Demain à 18h, non lue$/)).toBeTruthy();
    // Each row's name holds all it shows, in order (its read state comes after).
    for (const row of rows) expect(isNamedByContent(row)).toBe(true);
  });

  it.each([
    ['match', COLORS.notificationBlue],
    ['credit', COLORS.notificationOrange],
    ['sms', COLORS.notificationGoogleGreen],
    ['push', COLORS.notificationGray],
    ['anniversaire', 'transparent'],
  ])('a notification of kind "%s" sits on the tint %s', async (type, tint) => {
    // "anniversaire" is in no tint entry, so it covers the fallback; the other kinds cover the
    // table.
    expect(tintOf(type)).toBe(tint);
    await draw();
    await page().resolve([{ ...notification(1), notificationType: type }]);
    // The icon holder is hidden from accessibility, and the query would skip it without
    // includeHiddenElements.
    expect(screen.getByTestId('notification-icon', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: tint,
    });
  });

  it('pressing an unread row marks it read; pressing a read one sends nothing', async () => {
    await draw();
    await page().resolve([notification(1), notification(2, true)]);
    // The read row is pressed first, while no mark request exists, so a count of 0 can only mean
    // that this press sent nothing.
    fireEvent.press(screen.getByTestId('notification-row-2'));
    expect(service.calls('markNotificationAsRead')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('notification-row-1'));
    expect(service.last('markNotificationAsRead').args).toEqual([1]);
    await service.last('markNotificationAsRead').resolve(ENVELOPE);
    expect(within(screen.getByTestId('notification-row-1')).queryByTestId('unread-dot')).toBeNull();
  });

  it('the mark-all button marks every row read and stores the count 0', async () => {
    const store = await draw();
    await page().resolve([notification(1), notification(2)]);
    // Stores 2 by hand after the page has loaded, so the final 0 has to come from the mark-all
    // action and not from the initial state.
    act(() => void store.dispatch(setNotificationCount(2)));
    fireEvent.press(screen.getByRole('button', { name: 'Tout marquer comme lu' }));
    await service.last('markAllNotificationsAsRead').resolve(ENVELOPE);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(store.getState().user.notificationCount).toBe(0);
  });

  it('an empty list shows the empty block', async () => {
    await draw();
    await page().resolve([]);
    expect(screen.getByText('Pas de notifications')).toBeTruthy();
  });

  it('a failed next page replaces the whole screen by the retry block; its button reloads page 1', async () => {
    await draw();
    await page().resolve(notifications(1, 10));
    // Ten rows fill a page of 10, so reaching the end asks for page 2 with the same size.
    fireEvent(screen.getByTestId('notification-list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(page().args).toEqual([userA.utilisateurId, 2, 10]);
    await page().reject(new Error('down'));
    expect(screen.getByText('Une erreur inattendue est survenue. Veuillez réessayer.')).toBeTruthy();
    // A string query matches the full text, so this looks for the header alone and proves that it
    // went away with the rows.
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.queryByTestId('notification-row-1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry starts over at page 1 although page 2 was the one that failed.
    expect(page().args).toEqual([userA.utilisateurId, 1, 10]);
    await page().resolve(notifications(1, 10));
    expect(screen.getByTestId('notification-row-10')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
  });
});
