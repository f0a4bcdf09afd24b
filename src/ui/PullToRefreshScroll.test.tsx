/*
 * Tests the refresh cycle of the scroll view without real drag or wheel events. The mocked gesture
 * hook stores the pull callback in mockPull, and the tests call it inside act, then count the
 * loading signs. Platform.OS is replaced in each test to choose between the browser and phone
 * paths.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';

import { PullToRefreshScroll } from './PullToRefreshScroll';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable.
 */
const mockPull: { current: (() => void) | null } = { current: null };
jest.mock('./useWebPullGesture', () => {
  const actual = jest.requireActual('./useWebPullGesture');
  return {
    ...actual,
    useWebPullGesture: (getNode: () => unknown, onPull: () => void, enabled: boolean) => {
      // Null while the gesture is disabled, which the phone test checks.
      mockPull.current = enabled ? onPull : null;
      // The actual hook still runs, so the component gets its real pull distance.
      return actual.useWebPullGesture(getNode, onPull, enabled);
    },
  };
});
// Also puts back the Platform.OS value that replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the test control over when the refresh promise settles.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

const sign = () => screen.queryAllByLabelText('Chargement...');

describe('PullToRefreshScroll', () => {
  it('refreshes on a pull in the browser, with its sign until the refresh is over; one at a time', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const reload = deferred();
    const onRefresh = jest.fn(() => reload.promise);
    render(
      <PullToRefreshScroll refreshing={false} onRefresh={onRefresh}>
        <Text>Profil</Text>
      </PullToRefreshScroll>,
    );
    expect(sign()).toHaveLength(0);
    act(() => mockPull.current!());
    // The first pull's promise is still pending, so this second one must be ignored.
    act(() => mockPull.current!());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(sign()).toHaveLength(1);
    // The async act lets the promise callbacks run and the sign's state update before the next
    // check.
    await act(async () => reload.resolve());
    expect(sign()).toHaveLength(0);
    expect(screen.getByText('Profil')).toBeTruthy();
  });

  it('sends no pull while a refresh runs, and shows its sign then', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    render(<PullToRefreshScroll refreshing onRefresh={onRefresh} />);
    // The callback is present here, so it is the pull handler itself that declines while
    // refreshing is true.
    act(() => mockPull.current!());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(sign()).toHaveLength(1);
  });

  it('leaves the pull to the RefreshControl on a phone', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onRefresh = jest.fn();
    render(<PullToRefreshScroll refreshing={false} onRefresh={onRefresh} />);
    expect(mockPull.current).toBeNull();
    const control = screen.UNSAFE_getByType(RefreshControl);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(sign()).toHaveLength(0);
  });
});
