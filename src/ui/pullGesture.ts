/** How far a finger or the mouse must drag a list down from its top to refresh it. */
export const PULL_THRESHOLD_PX = 70;
/** How far the wheel must turn up at the top of a list to refresh it. */
export const WHEEL_THRESHOLD_PX = 100;
/** A pause longer than this between two wheel events starts a new wheel gesture. */
export const WHEEL_GAP_MS = 250;
/** A drag shorter than this is still a press. */
export const DRAG_SLOP_PX = 8;
/** The list counts as at its top within this many pixels of it. */
const TOP_EPSILON_PX = 1;

export const isAtTop = (scrollTop: number): boolean => scrollTop <= TOP_EPSILON_PX;

type Drag = { startY: number; distance: number; moved: boolean; pulling: boolean };
type Wheel = { startedAtTop: boolean; lastTime: number; distance: number; fired: boolean };

/**
 * The rule of the pull-to-refresh gesture: a drag down, or a turn of the wheel up, that starts
 * while the list is at its top and goes past a threshold. A gesture that starts lower down, or
 * scrolls the list on its way, never refreshes (a fling up to the top is not a pull).
 */
export class PullTracker {
  private drag: Drag | null = null;
  private wheelRun: Wheel | null = null;

  /** The distance pulled so far, for the sign that follows the pull. */
  get distance(): number {
    if (this.drag) return this.drag.distance;
    return this.wheelRun && !this.wheelRun.fired ? this.wheelRun.distance : 0;
  }

  /** A drag moved far enough to stop being a press (a pull or not). */
  get dragged(): boolean {
    return this.drag?.moved ?? false;
  }

  startDrag(y: number, scrollTop: number): void {
    this.drag = { startY: y, distance: 0, moved: false, pulling: isAtTop(scrollTop) };
  }

  /** The pulled distance (0 when the drag is not a pull). */
  moveDrag(y: number, scrollTop: number): number {
    const drag = this.drag;
    if (!drag) return 0;
    if (Math.abs(y - drag.startY) > DRAG_SLOP_PX) drag.moved = true;
    // The list scrolled under the finger: the gesture is a scroll, not a pull.
    if (!isAtTop(scrollTop)) drag.pulling = false;
    drag.distance = drag.pulling ? Math.max(0, y - drag.startY) : 0;
    return drag.distance;
  }

  /** True when the drag that ends is a pull past the threshold. */
  endDrag(): boolean {
    const pulled = (this.drag?.distance ?? 0) >= PULL_THRESHOLD_PX;
    this.drag = null;
    return pulled;
  }

  cancelDrag(): void {
    this.drag = null;
  }

  /**
   * One wheel event (`deltaY` below 0 turns up). True once per wheel gesture, when the turn up
   * begun at the top passes the threshold.
   */
  wheel(deltaY: number, scrollTop: number, time: number): boolean {
    const atTop = isAtTop(scrollTop);
    let run = this.wheelRun;
    if (!run || time - run.lastTime > WHEEL_GAP_MS) {
      run = { startedAtTop: atTop, lastTime: time, distance: 0, fired: false };
      this.wheelRun = run;
    }
    run.lastTime = time;
    if (deltaY > 0 || !atTop) {
      // Scrolling down, or not at the top: the run is a scroll and cannot refresh any more.
      run.startedAtTop = false;
      run.distance = 0;
      return false;
    }
    if (!run.startedAtTop || run.fired) return false;
    run.distance += -deltaY;
    if (run.distance < WHEEL_THRESHOLD_PX) return false;
    run.fired = true;
    return true;
  }

  /** The wheel run's sign goes once the wheel has rested. */
  wheelRested(time: number): boolean {
    const run = this.wheelRun;
    if (!run || time - run.lastTime < WHEEL_GAP_MS) return false;
    this.wheelRun = null;
    return true;
  }
}
