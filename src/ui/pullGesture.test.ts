/*
 * Replays whole gestures on a fresh `PullTracker` and checks when they ask for a refresh. Drags
 * and wheel turns each have a helper that feeds a list of plain positions to one tracker, in
 * order, since each answer depends on the events before it. Times are passed in as numbers, so no
 * clock or timer is involved. The tests outside the tables call the tracker step by step to look
 * at its state between events.
 */
import { PULL_THRESHOLD_PX, PullTracker, WHEEL_GAP_MS, WHEEL_THRESHOLD_PX } from './pullGesture';

/**
 * Spread straight into `startDrag` and `moveDrag`, so the order must stay that of their
 * parameters.
 */
type Step = [y: number, scrollTop: number];

/** A drag from `start` through `moves`; whether its release refreshes, and the distance before it. */
function drag(start: Step, moves: Step[]) {
  const tracker = new PullTracker();
  tracker.startDrag(...start);
  let distance = 0;
  for (const move of moves) distance = tracker.moveDrag(...move);
  // The order of the fields matters: `endDrag` clears the drag, and only then does `after` read
  // the distance that is left.
  return { distance, refreshes: tracker.endDrag(), after: tracker.distance };
}

describe('drag', () => {
  // Only the last move's distance counts at the release: down to 200 and back to 120 leaves 120 -
  // 100 = 20, under 70. A list seen at 35 on the way ends the pull for good, so the move to 260
  // still gives 0.
  it.each<[string, Step, Step[], boolean, number]>([
    [
      'past the threshold from the top refreshes',
      [100, 0],
      [
        [140, 0],
        [100 + PULL_THRESHOLD_PX, 0],
      ],
      true,
      PULL_THRESHOLD_PX,
    ],
    [
      'just short of the threshold does nothing',
      [100, 0],
      [[100 + PULL_THRESHOLD_PX - 1, 0]],
      false,
      PULL_THRESHOLD_PX - 1,
    ],
    ['from a list scrolled down does nothing', [100, 240], [[300, 240]], false, 0],
    ['up, scrolling the list, does nothing', [300, 0], [[200, 0]], false, 0],
    [
      'down then back up before the release does nothing',
      [100, 0],
      [
        [200, 0],
        [120, 0],
      ],
      false,
      20,
    ],
    [
      'that scrolled the list on its way does nothing',
      [100, 0],
      [
        [130, 0],
        [200, 35],
        [260, 0],
      ],
      false,
      0,
    ],
    ['from within a pixel of the top refreshes', [100, 1], [[200, 1]], true, 100],
  ])('a drag %s', (_label, start, moves, refreshes, distance) => {
    const result = drag(start, moves);
    expect(result).toEqual({ distance, refreshes, after: 0 });
  });

  it.each([
    ['at the top', 0],
    ['lower in the list', 300],
  ])('tells a drag %s from a press once it moved past a few pixels either way', (_label, scrollTop) => {
    const tracker = new PullTracker();
    // From 100, the move to 104 is 4 px, within the 8 px slop, and the one to 90 is 10 px the
    // other way. An upward move counts as a drag but its distance is held at 0, so the release
    // refreshes nothing.
    tracker.startDrag(100, scrollTop);
    tracker.moveDrag(104, scrollTop);
    expect(tracker.dragged).toBe(false);
    tracker.moveDrag(90, scrollTop);
    expect(tracker.dragged).toBe(true);
    expect(tracker.endDrag()).toBe(false);
  });

  it('forgets a cancelled drag, and a release with no drag refreshes nothing', () => {
    const tracker = new PullTracker();
    tracker.startDrag(0, 0);
    tracker.moveDrag(200, 0);
    tracker.cancelDrag();
    expect(tracker.distance).toBe(0);
    expect(tracker.endDrag()).toBe(false);
  });
});

type Turn = [deltaY: number, scrollTop: number, time: number];

/** The times at which a run of wheel events refreshes. */
function wheel(turns: Turn[]) {
  const tracker = new PullTracker();
  // `filter` calls the tracker once per turn, in order, which builds up the run as real events
  // would.
  return turns.filter((turn) => tracker.wheel(...turn)).map(([, , time]) => time);
}

describe('wheel', () => {
  const half = WHEEL_THRESHOLD_PX / 2;
  // With a threshold of 100, the small turns add up as 50 + 49 + 1 and refresh at the third.
  // Events 40 ms apart belong to one run, so a fling begun at 200 stays a scroll even at the top;
  // a gap of 251 ms opens a new run there.
  it.each<[string, Turn[], number[]]>([
    ['one turn up past the threshold at the top', [[-WHEEL_THRESHOLD_PX, 0, 0]], [0]],
    [
      'small turns adding up to the threshold',
      [
        [-half, 0, 0],
        [-half + 1, 0, 50],
        [-1, 0, 100],
      ],
      [100],
    ],
    [
      'turns that stay short of it',
      [
        [-half, 0, 0],
        [-half + 1, 0, 50],
      ],
      [],
    ],
    ['a turn up while the list is scrolled down', [[-500, 300, 0]], []],
    [
      'a scroll up that reaches the top and goes on turning (a fling, not a pull)',
      [
        [-100, 200, 0],
        [-100, 100, 40],
        [-100, 0, 80],
        [-300, 0, 120],
      ],
      [],
    ],
    [
      'a new turn after a pause at the top',
      [
        [-100, 100, 0],
        [-100, 0, 40],
        [-300, 0, 40 + WHEEL_GAP_MS + 1],
      ],
      [40 + WHEEL_GAP_MS + 1],
    ],
    [
      'a turn down in the middle of the run',
      [
        [-half, 0, 0],
        [10, 0, 30],
        [-half, 0, 60],
        [-half, 0, 90],
      ],
      [],
    ],
    [
      'one long turn: once only',
      [
        [-WHEEL_THRESHOLD_PX, 0, 0],
        [-WHEEL_THRESHOLD_PX, 0, 50],
        [-WHEEL_THRESHOLD_PX, 0, 100],
      ],
      [0],
    ],
    [
      'two turns with a pause between them: twice',
      [
        [-WHEEL_THRESHOLD_PX, 0, 0],
        [-WHEEL_THRESHOLD_PX, 0, WHEEL_GAP_MS + 10],
      ],
      [0, WHEEL_GAP_MS + 10],
    ],
  ])('%s', (_label, turns, refreshesAt) => {
    expect(wheel(turns)).toEqual(refreshesAt);
  });

  it('shows the turned distance until the turn refreshes or rests', () => {
    const tracker = new PullTracker();
    tracker.wheel(-40, 0, 0);
    expect(tracker.distance).toBe(40);
    // The run rests at exactly 250 ms, not at 249.
    expect(tracker.wheelRested(WHEEL_GAP_MS - 1)).toBe(false);
    expect(tracker.wheelRested(WHEEL_GAP_MS)).toBe(true);
    expect(tracker.distance).toBe(0);
    tracker.wheel(-WHEEL_THRESHOLD_PX, 0, 1000);
    // The turn has refreshed, so its 100 px are no longer shown.
    expect(tracker.distance).toBe(0);
  });
});
