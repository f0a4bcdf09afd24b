import {
  StackActions,
  TabActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import { openModalBack } from '../ui/modalBack';
import { historyChange, historyShapeOf, type HistoryShape, type HistoryStep } from './historySteps';

export type HistoryContainer = {
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'state', listener: () => void): () => void;
};

// What `history.state` holds: this page's run and the entry's place; no route, no parameter.
const STAMP = 'mavukHistory';
type Stamp = { run: string; index: number };

function readStamp(state: unknown): Stamp | null {
  const stamp = (state as Record<string, unknown> | null)?.[STAMP] as Partial<Stamp> | undefined;
  return typeof stamp?.run === 'string' && typeof stamp.index === 'number' ? (stamp as Stamp) : null;
}

/** Replays a step that Back took away; false when the app can no longer take it. */
function redo(container: HistoryContainer, step: HistoryStep): boolean {
  const root = container.getRootState();
  if (!root) return false;
  if (step.kind === 'screen') {
    if (!root.routeNames.includes(step.name)) return false;
    container.dispatch({ ...StackActions.push(step.name, step.params), target: root.key });
    return true;
  }
  const tabs = root.routes[root.index]?.state;
  if (tabs?.key !== step.navigator || !tabs.routeNames?.includes(step.name)) return false;
  container.dispatch({ ...TabActions.jumpTo(step.name), target: step.navigator });
  return true;
}

/**
 * Makes the browser's Back and Forward walk the app as the phone's back key does: each step of
 * the root stack (see `historySteps`) is an entry of the page's history. Entry 0 is kept below the
 * app's bottom screen: Back to it, or to any entry a reset or an earlier load of the page left
 * behind, leaves the app. Back over an open sheet or dialog runs its back action instead. A page
 * loaded anew starts from its initial route whatever entries it finds; a reload adds no entry.
 */
export function followBrowserHistory(container: HistoryContainer): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const { history } = window;
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const stamp = (index: number) => ({ [STAMP]: { run, index } satisfies Stamp });

  // The entry shown, and the entry of the app's bottom screen: the steps shown are the entries
  // between them. `ahead` holds the steps Back took away, which Forward brings back.
  let index = 1;
  let shown: HistoryShape | null = null;
  let ahead: HistoryStep[] = [];

  const reloaded = readStamp(history.state);
  if (reloaded && reloaded.index >= 1) {
    // A reload: the page keeps its entry and its place; the entries of the earlier load lie
    // below the app's bottom screen, so Back onto one leaves the app.
    index = reloaded.index;
    history.replaceState(stamp(index), '');
  } else {
    history.replaceState(stamp(0), '');
    history.pushState(stamp(1), '');
  }
  let bottom = index;

  const push = () => {
    index += 1;
    history.pushState(stamp(index), '');
  };

  /** The steps shown end at the entry shown; entry 0 stays below them. */
  const settle = (shape: HistoryShape) => {
    shown = shape;
    while (index - shape.steps.length < 1) push();
    bottom = index - shape.steps.length;
  };

  const readShape = () => {
    const root = container.getRootState();
    return root ? historyShapeOf(root) : null;
  };

  const onState = () => {
    const next = readShape();
    if (!next) return;
    if (!shown) return settle(next);
    const change = historyChange(shown, next);
    if (change.kind === 'same') {
      shown = next;
      return;
    }
    ahead = [];
    if (change.kind === 'forward') for (let i = 0; i < change.added; i += 1) push();
    settle(next);
  };

  const walkBack = (depth: number) => {
    let shape = readShape();
    while (shape && shape.steps.length > depth && container.canGoBack()) {
      container.goBack();
      const after = readShape();
      if (!after || after.steps.length >= shape.steps.length) break;
      ahead = [...shape.steps.slice(after.steps.length), ...ahead];
      shape = after;
    }
    return shape;
  };

  const walkForward = (depth: number) => {
    let shape = readShape();
    while (shape && shape.steps.length < depth && ahead.length > 0) {
      if (!redo(container, ahead[0])) break;
      const after = readShape();
      if (!after || after.steps.length !== shape.steps.length + 1) break;
      ahead = ahead.slice(1);
      shape = after;
    }
    return shape;
  };

  const onPopState = (event: PopStateEvent) => {
    const to = readStamp(event.state);
    if (!to || to.index === index || !shown) return;
    if (to.run !== run && to.index > index) {
      // Ahead of a reloaded page: what lay there is gone, so Forward stays where it was.
      history.go(index - to.index);
      return;
    }
    const modalBack = openModalBack();
    const goingBack = to.index < index;
    index = to.index;
    if (modalBack) {
      // The sheet or dialog stays in front of its screen: Back runs its back action and the entry
      // left is made again; Forward changes nothing.
      ahead = [];
      if (goingBack) push();
      settle(shown);
      if (goingBack) modalBack();
      return;
    }
    if (to.index < bottom) {
      // Below the app's bottom screen: leave the app, as the back key there closes it.
      bottom = index - shown.steps.length;
      history.go(-(to.index + 1));
      return;
    }
    const depth = to.index - bottom;
    const shape = goingBack ? walkBack(depth) : walkForward(depth);
    if (!shape) return;
    if (!goingBack && shape.steps.length !== depth) ahead = [];
    settle(shape);
  };

  // A page kept by the browser and shown again after the app was left: it stands on the entry
  // the browser shows, and what lay ahead is dropped.
  const onPageShow = (event: PageTransitionEvent) => {
    const at = readStamp(history.state);
    if (!event.persisted || !shown || at?.run !== run) return;
    index = at.index;
    ahead = [];
    settle(shown);
  };

  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  const stopFollowing = container.addListener('state', onState);
  onState();
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
    stopFollowing();
  };
}
