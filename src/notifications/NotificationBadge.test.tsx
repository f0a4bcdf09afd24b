/*
 * Checks the unread bubble end to end: a real store, the drawn badge, its polling hook and a
 * stubbed service whose replies each test releases by hand. Fake timers drive the polling, so a
 * test decides both when an interval passes and when a reply lands, and can put them in either
 * order. Assertions read the requests sent, the count in the store and the text on screen. The
 * stub must be in place before a badge is drawn, since drawing one for a signed-in user sends a
 * request at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../state';
import { authDataFor, userA, userB } from '../state/testing/fixtures';
import { freshStore } from '../state/testing/memoryStore';
import { clearUser, logout, setAuthData, setNotificationCount } from '../state/userSlice';
import { NotificationBadge } from './NotificationBadge';
import { stubNotificationService } from './testing/serviceStub';
import { BADGE_POLL_INTERVAL_MS } from './useNotificationBadge';

let service: ReturnType<typeof stubNotificationService>;
let logs: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  service = stubNotificationService();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back after each test, so a poll left running on the fake clock cannot leak
  // into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const signedIn = (user = userA) => freshStore((store) => store.dispatch(setAuthData(authDataFor(user))));
const asked = () => service.calls('getUnreadNotificationsCount');
/**
 * The async act lets promise callbacks and the state updates they cause settle before the next
 * assertion.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const bubble = () => screen.queryByTestId('notification-badge');

function draw(store: AppStore) {
  render(
    <Provider store={store}>
      <NotificationBadge size={16} fontSize={8} />
    </Provider>,
  );
  return store;
}

describe('count polling', () => {
  it('asks at once, then every 120,000 ms, never with two requests on the way', async () => {
    const store = draw(signedIn());
    expect(asked().map((call) => call.args)).toEqual([[userA.utilisateurId]]);
    // The first reply is late: the next two intervals send nothing.
    await wait(BADGE_POLL_INTERVAL_MS * 2);
    expect(asked()).toHaveLength(1);
    await asked()[0].resolve(3);
    expect(store.getState().user.notificationCount).toBe(3);
    // 240,000 ms have passed by now. One millisecond short of the third interval still sends
    // nothing; the last one, at 360,000 ms, sends the second request.
    await wait(BADGE_POLL_INTERVAL_MS - 1);
    expect(asked()).toHaveLength(1);
    await wait(1);
    expect(asked()).toHaveLength(2);
    await asked()[1].resolve(5);
    await wait(BADGE_POLL_INTERVAL_MS);
    expect(asked()).toHaveLength(3);
    // The third request is still unanswered, so the store keeps the 5 from the second reply.
    expect(store.getState().user.notificationCount).toBe(5);
  });

  it('a badge drawn again while a request is on the way waits for it instead of sending another', async () => {
    const store = signedIn();
    const first = render(
      <Provider store={store}>
        <NotificationBadge />
      </Provider>,
    );
    // Unmounting does not forget the pending request: the second badge sends none of its own, yet
    // shows the 6 that the first one asked for.
    first.unmount();
    draw(store);
    expect(asked()).toHaveLength(1);
    await asked()[0].resolve(6);
    expect(screen.getByText('6')).toBeTruthy();
    await wait(BADGE_POLL_INTERVAL_MS);
    expect(asked()).toHaveLength(2);
  });

  it('stops at sign-out, and the reply that was on the way is not written', async () => {
    const store = draw(signedIn());
    await asked()[0].resolve(3);
    await wait(BADGE_POLL_INTERVAL_MS);
    expect(asked()).toHaveLength(2);
    // Signing out comes before the second reply, so the late 8 must not replace the 0 that
    // sign-out leaves.
    act(() => void store.dispatch(logout()));
    await asked()[1].resolve(8);
    expect(store.getState().user.notificationCount).toBe(0);
    expect(bubble()).toBeNull();
    await wait(BADGE_POLL_INTERVAL_MS * 5);
    expect(asked()).toHaveLength(2);
  });

  it('for another account asks at once for him and drops the reply for the previous one', async () => {
    const store = draw(signedIn());
    act(() => void store.dispatch(setAuthData(authDataFor(userB))));
    expect(asked().map((call) => call.args)).toEqual([[userA.utilisateurId], [userB.utilisateurId]]);
    await asked()[1].resolve(2);
    // The replies land in reverse order: userA's 40 arrives after userB's 2 and must not overwrite
    // it.
    await asked()[0].resolve(40);
    expect(store.getState().user.notificationCount).toBe(2);
    await wait(BADGE_POLL_INTERVAL_MS);
    expect(asked().map((call) => call.args)).toHaveLength(3);
    expect(asked()[2].args).toEqual([userB.utilisateurId]);
  });

  it('keeps the count on a failure, logs it, and asks again at the next interval', async () => {
    const store = draw(signedIn());
    await asked()[0].resolve(4);
    await wait(BADGE_POLL_INTERVAL_MS);
    await asked()[1].reject(new Error('down'));
    expect(store.getState().user.notificationCount).toBe(4);
    expect(logs).toHaveBeenCalledWith(
      'Erreur lors du chargement du nombre de notifications non lues:',
      expect.any(String),
    );
    await wait(BADGE_POLL_INTERVAL_MS);
    expect(asked()).toHaveLength(3);
  });

  it('with nobody stored asks nothing and shows the count held in the store', async () => {
    const store = signedIn();
    store.dispatch(setNotificationCount(4));
    // Clearing the user leaves the count of 4 in place, whereas the sign-out test above ends with
    // 0.
    store.dispatch(clearUser());
    draw(store);
    await wait(BADGE_POLL_INTERVAL_MS * 3);
    expect(asked()).toHaveLength(0);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('stores 0 for a negative count', async () => {
    const store = draw(signedIn());
    await asked()[0].resolve(-3);
    expect(store.getState().user.notificationCount).toBe(0);
  });
});

describe('bubble', () => {
  it.each([
    [0, 'no bubble'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a count of %s shows %s', async (count, text) => {
    // No user is stored here, so the count comes from the store alone and no reply can change it.
    const store = freshStore((s) => s.dispatch(setNotificationCount(count)));
    draw(store);
    if (count === 0) expect(bubble()).toBeNull();
    else {
      expect(screen.getByText(text)).toBeTruthy();
      // The label speaks the exact number even where the text is capped: 100 draws "99+" but reads
      // "100 notifications non lues".
      expect(screen.getByLabelText(`${count} notifications non lues`)).toBeTruthy();
    }
  });

  it('is never less than 18 points across', () => {
    // The draw helper passes size 16, so the result is max(16, 18) = 18.
    draw(freshStore((s) => s.dispatch(setNotificationCount(2))));
    expect(bubble()).toHaveStyle({ minWidth: 18, height: 18 });
  });
});
