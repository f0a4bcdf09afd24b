import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { PullTracker, WHEEL_GAP_MS } from './pullGesture';

/** The pulled distance, read by the sign alone so that a pull does not redraw the rows. */
export class PullDistance {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get = (): number => this.value;

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function usePullDistance(distance: PullDistance): number {
  return useSyncExternalStore(distance.subscribe, distance.get, distance.get);
}

/** What the gesture needs of the list's scrolling element in the browser. */
export interface PullTarget extends EventTarget {
  scrollTop: number;
  clientHeight?: number;
  style?: Partial<Record<'overscrollBehaviorY' | 'userSelect', string>>;
  setPointerCapture?: (pointerId: number) => void;
}

type PointerLike = Event & { clientY: number; button?: number; pointerType?: string; pointerId?: number };
type TouchLike = Event & { touches: ArrayLike<{ clientY: number }> };
type WheelLike = Event & { deltaY: number; deltaMode?: number };

const LINE_PX = 16;

const isTarget = (node: unknown): node is PullTarget =>
  !!node && typeof (node as EventTarget).addEventListener === 'function' && 'scrollTop' in (node as object);

/**
 * The pull-to-refresh gesture of a list in the browser, where RefreshControl draws nothing: a
 * drag down (mouse, pen or finger) or a turn of the wheel up from the list's top. `onPull` is
 * called when the gesture passes its threshold; the returned distance follows the drag.
 */
export function useWebPullGesture(
  getNode: () => unknown,
  onPull: () => void,
  enabled: boolean,
): PullDistance {
  const [distance] = useState(() => new PullDistance());
  const pull = useRef(onPull);
  useEffect(() => {
    pull.current = onPull;
  }, [onPull]);
  const node = useRef(getNode);
  useEffect(() => {
    node.current = getNode;
  }, [getNode]);

  useEffect(() => {
    const target = node.current();
    if (!enabled || !isTarget(target)) return undefined;
    const tracker = new PullTracker();
    let restTimer: ReturnType<typeof setTimeout> | null = null;
    let swallowClick = false;
    const style = target.style;
    const overscroll = style?.overscrollBehaviorY;
    // A pull at the top must not also pull the whole page (the browser's own reload).
    if (style) style.overscrollBehaviorY = 'contain';

    const show = () => distance.set(tracker.distance);
    const finishDrag = (fromMouse: boolean) => {
      // A mouse drag ends with a click on the row under it; a moved finger sends none.
      if (fromMouse && tracker.dragged) swallowClick = true;
      if (style) style.userSelect = '';
      const pulled = tracker.endDrag();
      show();
      if (pulled) pull.current();
    };

    const onPointerDown = (event: Event) => {
      const e = event as PointerLike;
      swallowClick = false;
      // Fingers go through the touch events, where the browser does not cancel the gesture.
      if (e.pointerType === 'touch' || (e.button ?? 0) !== 0) return;
      tracker.startDrag(e.clientY, target.scrollTop);
    };
    const onPointerMove = (event: Event) => {
      const e = event as PointerLike;
      if (e.pointerType === 'touch') return;
      const wasDragged = tracker.dragged;
      tracker.moveDrag(e.clientY, target.scrollTop);
      if (tracker.dragged && !wasDragged) {
        // From here the drag is no press: the release must not land on the row under it.
        if (e.pointerId !== undefined) target.setPointerCapture?.(e.pointerId);
        if (style) style.userSelect = 'none';
      }
      show();
    };
    const onPointerUp = (event: Event) => {
      if ((event as PointerLike).pointerType === 'touch') return;
      finishDrag(true);
    };
    const onCancel = () => {
      tracker.cancelDrag();
      if (style) style.userSelect = '';
      show();
    };
    const onTouchStart = (event: Event) => {
      const touches = (event as TouchLike).touches;
      if (touches.length !== 1) {
        onCancel();
        return;
      }
      tracker.startDrag(touches[0].clientY, target.scrollTop);
    };
    const onTouchMove = (event: Event) => {
      const touches = (event as TouchLike).touches;
      if (touches.length !== 1) return;
      const pulled = tracker.moveDrag(touches[0].clientY, target.scrollTop);
      if (pulled > 0 && event.cancelable) event.preventDefault();
      show();
    };
    const onWheel = (event: Event) => {
      const e = event as WheelLike;
      const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? (target.clientHeight ?? 1) : 1;
      const fired = tracker.wheel(e.deltaY * unit, target.scrollTop, Date.now());
      show();
      if (restTimer) clearTimeout(restTimer);
      restTimer = setTimeout(() => {
        restTimer = null;
        if (tracker.wheelRested(Date.now())) show();
      }, WHEEL_GAP_MS + 20);
      if (fired) pull.current();
    };
    const onClickCapture = (event: Event) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopImmediatePropagation();
      event.preventDefault();
    };

    const listeners: [string, (event: Event) => void, AddEventListenerOptions?][] = [
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onCancel],
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', () => finishDrag(false)],
      ['touchcancel', onCancel],
      ['wheel', onWheel, { passive: true }],
      ['click', onClickCapture, { capture: true }],
    ];
    for (const [type, listener, options] of listeners) target.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) target.removeEventListener(type, listener, options);
      if (restTimer) clearTimeout(restTimer);
      if (style) {
        style.overscrollBehaviorY = overscroll ?? '';
        style.userSelect = '';
      }
      distance.set(0);
    };
  }, [enabled, distance]);

  return distance;
}
