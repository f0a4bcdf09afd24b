/*
 * Checks the banner's wording and its timing on a fake clock. The timing tests step through the
 * 3,000 ms stay and the 300 ms fade-out, and look at the hide callback on each side of the moment
 * it is due. Rerendering plays the parent's part: a changed count, a banner taken away, a banner
 * shown again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NewMatchesNotification } from './NewMatchesNotification';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Must come before the render, so that the timer the banner sets on mounting belongs to the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async callback makes act flush pending promises and state updates as well as the timers that
 * fall due.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

it.each([
  [1, '1 nouveau match disponible !'],
  [2, '2 nouveaux matchs disponibles !'],
  [12, '12 nouveaux matchs disponibles !'],
])('announces %i as "%s"', (count, text) => {
  render(<NewMatchesNotification isVisible newMatchesCount={count} onHide={jest.fn()} />);
  expect(screen.getByText(text)).toBeTruthy();
});

it('draws nothing while not visible', () => {
  render(<NewMatchesNotification isVisible={false} newMatchesCount={3} onHide={jest.fn()} />);
  expect(screen.queryByText(/disponible/)).toBeNull();
});

// Had the new count at 2,000 ms restarted the stay, the callback would come at 5,300 ms and the
// check at 3,300 ms would fail.
it('hides itself 3,000 ms after it showed, once its 300 ms fade-out is over; a new count does not restart it', async () => {
  const onHide = jest.fn();
  const view = render(<NewMatchesNotification isVisible newMatchesCount={1} onHide={onHide} />);
  await wait(2000);
  view.rerender(<NewMatchesNotification isVisible newMatchesCount={4} onHide={onHide} />);
  expect(screen.getByText('4 nouveaux matchs disponibles !')).toBeTruthy();
  await wait(1000);
  expect(onHide).not.toHaveBeenCalled();
  await wait(300);
  expect(onHide).toHaveBeenCalledTimes(1);
  // Long enough for a second full cycle, which shows that the callback does not repeat.
  await wait(10_000);
  expect(onHide).toHaveBeenCalledTimes(1);
});

it('a banner taken away before its time never reports; drawn again it starts over', async () => {
  const onHide = jest.fn();
  const view = render(<NewMatchesNotification isVisible newMatchesCount={2} onHide={onHide} />);
  await wait(2500);
  // The empty fragment unmounts the banner, whose cleanup clears the pending timer. By 7,500 ms
  // the callback would long have been due.
  view.rerender(<></>);
  await wait(5000);
  expect(onHide).not.toHaveBeenCalled();

  view.rerender(<NewMatchesNotification isVisible newMatchesCount={2} onHide={onHide} />);
  await wait(3000);
  expect(onHide).not.toHaveBeenCalled();
  await wait(300);
  // One call in total: the second showing ran its own full 3,300 ms, and the first added nothing
  // late.
  expect(onHide).toHaveBeenCalledTimes(1);
});
