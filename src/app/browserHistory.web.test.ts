/**
 * @jest-environment jsdom
 */
import { followBrowserHistory } from './browserHistory.web';
import type { HistoryContainer } from './historySync';

/**
 * A navigator with no state yet and nothing to go back to. `addListener` hands out `unsubscribe`,
 * so a test can see the listener being removed.
 */
const container = () => {
  const unsubscribe = jest.fn();
  const navigator = {
    getRootState: () => undefined,
    dispatch: jest.fn(),
    canGoBack: () => false,
    goBack: jest.fn(),
    addListener: jest.fn(() => unsubscribe),
  } satisfies HistoryContainer;
  return { navigator, unsubscribe };
};

/**
 * A zero timeout lets pending promise callbacks run first, giving the deferred code time to load.
 */
const loaded = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followBrowserHistory in the browser', () => {
  it('follows the navigator once its code has loaded, and stops when asked', async () => {
    const { navigator, unsubscribe } = container();
    // The tests here share one window, so the count is compared with its own start, not a fixed
    // number.
    const entriesBefore = window.history.length;
    const stop = followBrowserHistory(navigator);
    await loaded();
    expect(navigator.addListener).toHaveBeenCalledWith('state', expect.any(Function));
    expect(window.history.length).toBeGreaterThan(entriesBefore);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('never starts when stopped before its code arrives', async () => {
    const { navigator } = container();
    // Stopped in the same turn as it starts, before any deferred code can have loaded.
    followBrowserHistory(navigator)();
    await loaded();
    expect(navigator.addListener).not.toHaveBeenCalled();
  });
});
