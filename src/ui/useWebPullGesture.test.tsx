/*
 * Drives the gesture hook through a bare event target, with hand-made pointer, touch, wheel and
 * click events. `setUp` renders the hook on a fake scroller, `send` dispatches one event and hands
 * it back, and the tests then read three outcomes: calls to `onPull`, the distance on show, and
 * whether the event's default action was prevented. Events must follow the browser's order, since
 * a move or a release means something only after a start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PULL_THRESHOLD_PX, WHEEL_GAP_MS } from './pullGesture';
import { useWebPullGesture, type PullTarget } from './useWebPullGesture';

/** The scrolling element of a list in the browser, as far as the gesture uses it. */
class FakeScroller extends EventTarget implements PullTarget {
  /**
   * Zero is the top of the list, where a pull may begin; tests raise it to stand for a scrolled
   * list.
   */
  scrollTop = 0;
  clientHeight = 600;
  style: NonNullable<PullTarget['style']> = {};
  captured: number[] = [];
  setPointerCapture(pointerId: number) {
    this.captured.push(pointerId);
  }
}

/**
 * A plain Event carries the fields the listeners read, which avoids needing real pointer or touch
 * constructors. It must be cancelable, or `preventDefault` would leave `defaultPrevented` false
 * and the checks on it would prove nothing.
 */
function send(node: EventTarget, type: string, fields: Record<string, unknown> = {}) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, fields);
  act(() => void node.dispatchEvent(event));
  return event;
}

const mouse = (clientY: number) => ({ clientY, button: 0, pointerType: 'mouse', pointerId: 1 });
const finger = (clientY: number) => ({ touches: [{ clientY }] });

/**
 * The same node is returned on every render, so switching `on` is what makes the hook attach or
 * detach its listeners.
 */
function setUp(enabled = true) {
  const node = new FakeScroller();
  const onPull = jest.fn();
  const view = renderHook(({ on }: { on: boolean }) => useWebPullGesture(() => node, onPull, on), {
    initialProps: { on: enabled },
  });
  return { node, onPull, view, distance: () => view.result.current.get() };
}

/**
 * Moves in two steps, through the midpoint, and leaves the button down: the caller sends the
 * release or the cancel.
 */
function mouseDrag(node: FakeScroller, to: number, from = 100) {
  send(node, 'pointerdown', mouse(from));
  send(node, 'pointermove', mouse((from + to) / 2));
  send(node, 'pointermove', mouse(to));
}

describe('mouse and pen', () => {
  it.each([
    ['past the threshold at the top', 0, 100 + PULL_THRESHOLD_PX + 10, 1],
    ['short of the threshold', 0, 100 + PULL_THRESHOLD_PX - 10, 0],
    ['on a list scrolled down', 400, 400, 0],
  ])('a drag %s', (_label, scrollTop, to, pulls) => {
    const { node, onPull, distance } = setUp();
    node.scrollTop = scrollTop;
    mouseDrag(node, to);
    // Read before the release, because ending the drag brings the distance back to 0. From the top
    // it equals the pointer's travel; on a scrolled list it stays 0.
    expect(distance()).toBe(scrollTop === 0 ? to - 100 : 0);
    send(node, 'pointerup', mouse(to));
    expect(onPull).toHaveBeenCalledTimes(pulls);
    expect(distance()).toBe(0);
  });

  it('a drag swallows the click that ends it and keeps the pointer; a plain press clicks', () => {
    const { node } = setUp();
    const clicked = jest.fn();
    // Added after the hook's own click listener on the same node, so it stays silent only if that
    // listener stops the event immediately.
    node.addEventListener('click', clicked);
    mouseDrag(node, 200);
    expect(node.captured).toEqual([1]);
    expect(node.style.userSelect).toBe('none');
    send(node, 'pointerup', mouse(200));
    const swallowed = send(node, 'click');
    expect(swallowed.defaultPrevented).toBe(true);
    expect(node.style.userSelect).toBe('');

    // A new press resets the swallowing, and with no move in between there is no drag, so this
    // click reaches the listener: the single call counted below.
    send(node, 'pointerdown', mouse(100));
    send(node, 'pointerup', mouse(102));
    expect(send(node, 'click').defaultPrevented).toBe(false);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('ignores other buttons and pointers cancelled by the browser', () => {
    const { node, onPull } = setUp();
    // A press with button 2 starts no drag, so the moves that follow have nothing to extend.
    send(node, 'pointerdown', { ...mouse(100), button: 2 });
    send(node, 'pointermove', mouse(300));
    send(node, 'pointerup', mouse(300));
    mouseDrag(node, 300);
    // The cancel drops a drag already under way, and the release after it finds nothing to fire.
    send(node, 'pointercancel', mouse(300));
    send(node, 'pointerup', mouse(300));
    expect(onPull).not.toHaveBeenCalled();
  });
});

describe('finger', () => {
  it('a pull from the top refreshes and holds the browser back from its own pull', () => {
    const { node, onPull } = setUp();
    send(node, 'touchstart', finger(100));
    // Travels exactly the threshold, which is enough to refresh. The default is prevented only
    // once the pull is above zero.
    const move = send(node, 'touchmove', finger(100 + PULL_THRESHOLD_PX));
    expect(move.defaultPrevented).toBe(true);
    expect(node.style.overscrollBehaviorY).toBe('contain');
    send(node, 'touchend', { touches: [] });
    expect(onPull).toHaveBeenCalledTimes(1);
    // A moved finger sends no click: the next tap goes through.
    expect(send(node, 'click').defaultPrevented).toBe(false);
  });

  // In the second row the two-finger start cancels any drag, so the later one-finger move has no
  // starting point. Both rows also check that the browser keeps its own handling of the move.
  it.each([
    ['scrolls the list up from lower down', 300, [finger(100), finger(300)]],
    ['a second finger makes a pinch', 0, [{ touches: [{ clientY: 100 }, { clientY: 300 }] }, finger(300)]],
  ])('nothing when the finger %s', (_label, scrollTop, [start, move]) => {
    const { node, onPull } = setUp();
    node.scrollTop = scrollTop;
    send(node, 'touchstart', start);
    const moved = send(node, 'touchmove', move);
    send(node, 'touchend', { touches: [] });
    expect(onPull).not.toHaveBeenCalled();
    expect(moved.defaultPrevented).toBe(false);
  });

  // One finger produces both touch and pointer events; counting both would handle the same
  // movement twice, so those marked as touch are left out.
  it('ignores the pointer events a finger also sends', () => {
    const { node, onPull } = setUp();
    send(node, 'pointerdown', { ...mouse(100), pointerType: 'touch' });
    send(node, 'pointermove', { ...mouse(300), pointerType: 'touch' });
    send(node, 'pointerup', { ...mouse(300), pointerType: 'touch' });
    expect(onPull).not.toHaveBeenCalled();
  });
});

describe('wheel', () => {
  // The wheel listener sets a timer to notice the end of a turn; fake timers let the test pass
  // that wait at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Every unit is turned into pixels first: 8 lines of 16 make 128 and fire, 4 lines make 64 and
  // do not, and one page is the scroller's height of 600.
  it.each([
    ['pixels', 0, -120, 1],
    ['lines', 1, -8, 1],
    ['lines, too few', 1, -4, 0],
    ['pages', 2, -1, 1],
  ])('a turn up at the top counted in %s', (_label, deltaMode, deltaY, pulls) => {
    const { node, onPull } = setUp();
    send(node, 'wheel', { deltaY, deltaMode });
    expect(onPull).toHaveBeenCalledTimes(pulls);
  });

  it('shows a short turn, then hides it once the wheel rests', () => {
    const { node, onPull, distance } = setUp();
    send(node, 'wheel', { deltaY: -40, deltaMode: 0 });
    expect(distance()).toBe(40);
    // The hook waits 20 ms beyond the gap before checking for rest, so 50 ms extra is enough to
    // reach that check.
    act(() => jest.advanceTimersByTime(WHEEL_GAP_MS + 50));
    expect(distance()).toBe(0);
    expect(onPull).not.toHaveBeenCalled();
  });
});

// Off, on, then unmounted, on one element. The style property starts undefined but ends as an
// empty text, because the cleanup writes that when there was no earlier value to restore.
it('listens only while enabled, and leaves the element as it found it', () => {
  const { node, onPull, view } = setUp(false);
  mouseDrag(node, 300);
  send(node, 'pointerup', mouse(300));
  expect(onPull).not.toHaveBeenCalled();
  expect(node.style.overscrollBehaviorY).toBeUndefined();

  view.rerender({ on: true });
  expect(node.style.overscrollBehaviorY).toBe('contain');
  view.unmount();
  expect(node.style.overscrollBehaviorY).toBe('');
  mouseDrag(node, 300);
  send(node, 'pointerup', mouse(300));
  expect(onPull).not.toHaveBeenCalled();
});
