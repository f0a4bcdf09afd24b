/**
 * @jest-environment jsdom
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import { useModalBack } from '../ui/modalBack.web';
import { followBrowserHistory } from './historySync';

// `historySync` asks this module for the open sheet. Pointing it at the web version, the one
// `useModalBack` comes from here, makes both work on the same list of open sheets.
jest.mock('../ui/modalBack', () => jest.requireActual('../ui/modalBack.web'));

const TABS = ['DuzuvOzedid', 'Notifications', 'Profil'];

type Route = { key: string; name: string; params?: object };

/**
 * A root stack over a tab set, moved as the app's navigators move it: screens pushed and closed,
 * tabs jumped to, Back to the first tab, resets; each change reported as the container reports it.
 */
class FakeContainer {
  /**
   * The screens above the tabs, the top one last.
   */
  private screens: Route[] = [];
  /**
   * An index into `TABS`; it stays as it is while screens lie above the tabs.
   */
  private tab = 0;
  /**
   * Part of the history's frame: a new value makes the next change a reset, not a step back.
   */
  private bottomKey = 'tabs-1';
  /**
   * Goes up with each push and reset, so no key comes twice: the same screen opened again is a new
   * step.
   */
  private made = 0;
  private listeners: (() => void)[] = [];
  readonly routeNames = ['Welcome', 'Login', 'Register', 'MainTabs', 'MatchDetails'];

  /**
   * Built afresh from the fields at each call, so a move can be read right after it is made,
   * before any listener hears of it. `walkBack` and `walkForward` count on that.
   */
  getRootState(): NavigationState {
    return {
      key: 'stack-1',
      type: 'stack',
      stale: false,
      routeNames: this.routeNames,
      index: this.screens.length,
      preloadedRoutes: [],
      routes: [
        {
          key: this.bottomKey,
          name: 'MainTabs',
          state: {
            key: `tab-${this.bottomKey}`,
            type: 'tab',
            stale: false,
            routeNames: TABS,
            index: this.tab,
            preloadedRoutes: [],
            routes: TABS.map((name) => ({ key: `${name}-1`, name })),
          },
        },
        ...this.screens,
      ],
    } as NavigationState;
  }

  shown(): string {
    return this.screens.at(-1)?.name ?? TABS[this.tab];
  }

  params(): object | undefined {
    return this.screens.at(-1)?.params;
  }

  push(name: string, params?: object) {
    this.made += 1;
    this.screens = [...this.screens, { key: `${name}-${this.made}`, name, params }];
    this.changed();
  }

  jumpTo(tab: string) {
    this.tab = TABS.indexOf(tab);
    this.changed();
  }

  /**
   * After two pushes this gives the key `tabs-3` and the tab navigator `tab-tabs-3`, so a tab step
   * kept from before the reset no longer finds its navigator.
   */
  resetToTabs() {
    this.made += 1;
    this.screens = [];
    this.tab = 0;
    this.bottomKey = `tabs-${this.made}`;
    this.changed();
  }

  /**
   * Takes the two actions that replaying a step sends; the `target` is ignored, as there is one
   * stack and one tab set.
   */
  dispatch(action: NavigationAction) {
    const payload = action.payload as { name: string; params?: object };
    if (action.type === 'PUSH') this.push(payload.name, payload.params);
    if (action.type === 'JUMP_TO') this.jumpTo(payload.name);
  }

  /**
   * False exactly when the state gives no step: first tab, nothing above it.
   */
  canGoBack() {
    return this.screens.length > 0 || this.tab > 0;
  }

  /**
   * Undoes one step per call, the top screen before the tab, in the reverse order of the steps
   * read from the state.
   */
  goBack() {
    if (this.screens.length > 0) this.screens = this.screens.slice(0, -1);
    else this.tab = 0;
    this.changed();
  }

  addListener(_event: 'state', listener: () => void) {
    this.listeners.push(listener);
    return () => {
      // Filtering makes a new array, so a listener may leave while the old one is being walked.
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  // The container tells its listeners after the change has been drawn.
  private changed() {
    // The delay matters: a walk of several steps is over and settled before `onState` runs, which
    // then finds nothing changed and adds no entry.
    setTimeout(() => this.listeners.forEach((listener) => listener()), 0);
  }
}

/**
 * Longer than the 0 ms timers of the container, so its listeners have been told.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The browser's Back or Forward, once the app has taken it in. */
async function browser(move: 'back' | 'forward') {
  // Listens before moving, as the browser reports the move later. This listener is added after the
  // one of `followBrowserHistory`, so that one has run by the time the promise resolves.
  const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  if (move === 'back') history.back();
  else history.forward();
  await moved;
  await settled();
}

let container: FakeContainer;
let stop: () => void;

beforeEach(() => {
  // Each test opens the page anew from an entry of its own.
  history.replaceState(null, '');
  // With the stamp cleared above, the page doesn't pass for a reloaded one: entries 0 and 1 are
  // made, and the test starts on entry 1.
  container = new FakeContainer();
  stop = followBrowserHistory(container);
});

/** The page loaded again on the entry it shows: a new run over the same history. */
function reload() {
  // The earlier run must stop first, or its listener would answer the same moves. The stamp in
  // `history.state` stays, and that is how the new run knows of the reload.
  stop();
  container = new FakeContainer();
  stop = followBrowserHistory(container);
}
afterEach(() => stop());

/**
 * The run and the place of the entry shown, as text to compare.
 */
const stamp = () => JSON.stringify(history.state);

describe('followBrowserHistory', () => {
  // Profil adds entry 2; Notifications takes its place there, one tab for another being no step
  // forward; the match adds entry 3. Going back therefore passes from Notifications straight to
  // the first tab, without Profil.
  it('walks the pushed screens and the tabs back and forward, the screens with their parameters', async () => {
    const match = { matchId: 7, matchCode: 'FOOT30' };
    container.jumpTo('Profil');
    await settled();
    container.jumpTo('Notifications');
    await settled();
    container.push('MatchDetails', { match });
    await settled();

    await browser('back');
    expect(container.shown()).toBe('Notifications');
    await browser('back');
    expect(container.shown()).toBe('DuzuvOzedid');
    await browser('forward');
    expect(container.shown()).toBe('Notifications');
    await browser('forward');
    expect(container.shown()).toBe('MatchDetails');
    expect(container.params()).toEqual({ match });
    // The parameters come back from the page's memory; the history entry holds the run and the
    // index alone.
    expect(stamp()).not.toContain('FOOT30');
  });

  it('brings back no screen that a reset took away, neither by Back nor by Forward', async () => {
    container.push('Register');
    await settled();
    container.push('Login');
    await settled();
    await browser('back');
    expect(container.shown()).toBe('Register');
    await browser('forward');
    expect(container.shown()).toBe('Login');

    // The entries below the fresh tabs are left behind: Back there leaves the app.
    const leave = jest.spyOn(history, 'go').mockImplementation(() => undefined);
    // The reset happens on entry 3 and adds none, so entry 3 becomes the one of the bottom screen.
    container.resetToTabs();
    await settled();
    for (const move of ['back', 'forward', 'back'] as const) {
      await browser(move);
      expect(container.getRootState().routes.map((route) => route.name)).toEqual(['MainTabs']);
    }
    // Both moves back land on entry 2, below the bottom screen, and ask for -(2 + 1) = -3, the
    // page before entry 0. With `go` mocked the page stays, so Forward can be tried in between; it
    // finds nothing to replay.
    expect(leave.mock.calls).toEqual([[-3], [-3]]);
    leave.mockRestore();
  });

  it('drops the screens ahead once the app moves elsewhere', async () => {
    container.jumpTo('Notifications');
    await settled();
    container.push('MatchDetails', { match: { matchId: 1 } });
    await settled();
    await browser('back');
    // Entry 3 still exists in the browser, since a change of tab pushes nothing; what goes is the
    // step it stood for. Forward therefore moves the browser and leaves the app on Profil.
    container.jumpTo('Profil');
    await settled();
    await browser('forward');
    expect(container.shown()).toBe('Profil');
  });

  it('over an open sheet or dialog, Back runs its back action and leaves its screen in place', async () => {
    container.push('MatchDetails', { match: { matchId: 1 } });
    await settled();
    const before = stamp();
    const back = jest.fn();
    // `open` is a prop, so the sheet can be closed later without unmounting the hook. The mocked
    // action doesn't close it.
    const modal = renderHook(({ open }: { open: boolean }) => useModalBack(open, back), {
      initialProps: { open: true },
    });

    await browser('back');
    expect(back).toHaveBeenCalledTimes(1);
    expect(container.shown()).toBe('MatchDetails');
    // Back had reached entry 1; entry 2 was pushed again, so the stamp reads as before.
    expect(stamp()).toBe(before);

    // A dialog without a back action stays as it is.
    const alert = renderHook(() => useModalBack(true, undefined));
    await browser('back');
    expect(back).toHaveBeenCalledTimes(1);
    expect(container.shown()).toBe('MatchDetails');

    // Both must be out of the way before Back walks the screens again.
    alert.unmount();
    modal.rerender({ open: false });
    await browser('back');
    expect(container.shown()).toBe('DuzuvOzedid');
  });

  it('a reload adds no entry, and Back onto an entry of the earlier load leaves the app at once', async () => {
    container.push('MatchDetails', { match: { matchId: 1 } });
    await settled();
    const length = history.length;
    reload();
    await settled();
    // The reloaded page stamps entry 2 as its own, with the fresh tabs as bottom screen, and
    // pushes nothing. The second reload finds that stamp and does the same.
    expect(history.length).toBe(length);
    reload();
    await settled();
    expect(history.length).toBe(length);

    // Entries the reloaded page makes stand above the one it kept.
    container.push('MatchDetails', { match: { matchId: 2 } });
    // This push makes entry 3, and Back returns to entry 2, where the reloaded page began.
    await settled();
    await browser('back');
    expect(container.shown()).toBe('DuzuvOzedid');

    const leave = jest.spyOn(history, 'go').mockImplementation(() => undefined);
    await browser('back');
    // From entry 1 of the first load, two entries down is the page before the app.
    expect(leave.mock.calls).toEqual([[-2]]);
    leave.mockRestore();
  });

  it('over an open sheet, Back onto an entry of the earlier load closes the sheet and stays', async () => {
    container.push('MatchDetails', { match: { matchId: 1 } });
    await settled();
    reload();
    await settled();
    const back = jest.fn();
    const sheet = renderHook(() => useModalBack(true, back));
    // Watched but not mocked: a call would really move the page.
    const leave = jest.spyOn(history, 'go');
    await browser('back');
    expect(back).toHaveBeenCalledTimes(1);
    // Entry 1 belongs to the earlier load and would normally lead out of the app; the open sheet
    // is looked at first.
    expect(leave).not.toHaveBeenCalled();
    expect(container.shown()).toBe('DuzuvOzedid');
    // Open sheets are known outside this test, so one left open would take the Back of the next
    // test.
    sheet.unmount();
    leave.mockRestore();
  });

  it('Forward onto what the earlier load left ahead stays where it was', async () => {
    container.push('MatchDetails', { match: { matchId: 1 } });
    await settled();
    await browser('back');
    reload();
    await settled();
    const kept = stamp();
    // Forward gives two moves here: onto entry 2 of the earlier load, then back by 1 - 2 = -1 to
    // entry 1. Waiting for the first alone would check the page halfway.
    const returned = new Promise((resolve) => {
      let moves = 0;
      const count = () => {
        moves += 1;
        if (moves === 2) {
          window.removeEventListener('popstate', count);
          resolve(undefined);
        }
      };
      window.addEventListener('popstate', count);
    });
    history.forward();
    await returned;
    await settled();
    expect(stamp()).toBe(kept);
    expect(container.shown()).toBe('DuzuvOzedid');
    // The new screen takes entry 2, in place of the one the earlier load left, and Back works as
    // usual from there.
    container.push('Login');
    await settled();
    await browser('back');
    expect(container.shown()).toBe('DuzuvOzedid');
  });
});
