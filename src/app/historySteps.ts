/**
 * The root stack read as the steps that the back key walks down, one browser history entry each:
 * every screen above the bottom one, and a tab set that shows another tab than its first.
 */

type RouteLike = { key?: string; name: string; params?: object; state?: StateLike };
type StateLike = {
  key?: string;
  type?: string;
  index?: number;
  routeNames?: string[];
  routes: RouteLike[];
};

export type HistoryStep =
  | { kind: 'screen'; key: string; name: string; params?: object }
  | { kind: 'tab'; navigator: string; name: string };

export type HistoryShape = {
  /** The bottom screen and the route sets: a change of any of them starts the history afresh. */
  frame: string;
  steps: HistoryStep[];
};

/** How the app went from one shape to the next. */
export type HistoryChange =
  | { kind: 'same' }
  | { kind: 'forward'; added: number }
  | { kind: 'back' }
  | { kind: 'other' };

export function historyShapeOf(root: StateLike): HistoryShape {
  const frame: string[] = [root.key ?? '', (root.routeNames ?? []).join(',')];
  const steps: HistoryStep[] = [];
  const shown = root.routes.slice(0, (root.index ?? root.routes.length - 1) + 1);
  shown.forEach((route, position) => {
    const key = route.key ?? route.name;
    if (position === 0) frame.push(key);
    else steps.push({ kind: 'screen', key, name: route.name, params: route.params });
    const tabs = route.state;
    if (tabs?.type !== 'tab') return;
    frame.push(`${key}:${(tabs.routeNames ?? []).join(',')}`);
    const index = tabs.index ?? 0;
    if (index > 0 && tabs.routes[index]) {
      steps.push({ kind: 'tab', navigator: tabs.key ?? '', name: tabs.routes[index].name });
    }
  });
  return { frame: frame.join('|'), steps };
}

const sameStep = (a: HistoryStep, b: HistoryStep): boolean =>
  a.kind === 'screen'
    ? b.kind === 'screen' && a.key === b.key
    : b.kind === 'tab' && a.navigator === b.navigator && a.name === b.name;

function commonLength(a: HistoryStep[], b: HistoryStep[]): number {
  let length = 0;
  while (length < a.length && length < b.length && sameStep(a[length], b[length])) length += 1;
  return length;
}

/**
 * Screens pushed (or a first move off the first tab) go forward; screens closed from the top (or
 * a return to the first tab) go back; anything else (a reset, a change of the route sets, another
 * tab than the first for another) is neither.
 */
export function historyChange(from: HistoryShape, to: HistoryShape): HistoryChange {
  if (from.frame !== to.frame) return { kind: 'other' };
  const common = commonLength(from.steps, to.steps);
  if (common === from.steps.length && common === to.steps.length) return { kind: 'same' };
  if (common === from.steps.length) return { kind: 'forward', added: to.steps.length - common };
  if (common === to.steps.length) return { kind: 'back' };
  return { kind: 'other' };
}
