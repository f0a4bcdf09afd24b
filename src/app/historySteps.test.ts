/*
 * Checks the pure half of the browser history: how a root stack is read as a list of steps, and
 * how two such readings are told apart as same, forward, back or other. `stack` builds plain state
 * objects, with no navigator behind them; `historyShapeOf` reads them, and `historyChange`
 * compares the readings two by two. No order of calls matters, since nothing is shared but
 * constants.
 */
import { historyChange, historyShapeOf } from './historySteps';

/**
 * The order counts: the first tab gives no step, and the two others give one.
 */
const TABS = ['DuzuvOzedid', 'Notifications', 'Profil'];
const ROUTES = ['Welcome', 'Login', 'Register', 'MainTabs', 'MatchDetails'];

/**
 * A bare string is a screen without parameters; the object form adds parameters or a key of its
 * own.
 */
type Screen = string | { name: string; key?: string; params?: object };

/** A root stack: tabs at the bottom showing `tab`, then the screens named, each keyed by its name. */
function stack({
  tab = 'DuzuvOzedid',
  screens = [] as Screen[],
  bottomKey = 'tabs-1',
  routeNames = ROUTES,
  tabNames = TABS,
} = {}) {
  // Steps are matched by key, so the same name in two stacks stands for the same open screen. A
  // key given in the object wins over the name, as it is spread last.
  const above = screens.map((screen) =>
    typeof screen === 'string' ? { key: screen, name: screen } : { key: screen.name, ...screen },
  );
  return {
    key: 'stack-1',
    routeNames,
    index: above.length,
    routes: [
      {
        key: bottomKey,
        name: 'MainTabs',
        state: {
          key: 'tab-1',
          type: 'tab',
          routeNames: tabNames,
          index: tabNames.indexOf(tab),
          routes: tabNames.map((name) => ({ key: `${name}-1`, name })),
        },
      },
      ...above,
    ],
  };
}

describe('historyShapeOf', () => {
  // The tab's step comes first because the tabs belong to the bottom screen, which gives no step
  // itself.
  it('has a step per screen above the bottom one and one for a tab other than the first', () => {
    const details = { match: { matchId: 7 } };
    const shape = historyShapeOf(
      stack({ tab: 'Profil', screens: [{ name: 'MatchDetails', params: details }, 'Login'] }),
    );
    expect(shape.steps).toEqual([
      { kind: 'tab', navigator: 'tab-1', name: 'Profil' },
      { kind: 'screen', key: 'MatchDetails', name: 'MatchDetails', params: details },
      { kind: 'screen', key: 'Login', name: 'Login', params: undefined },
    ]);
    expect(historyShapeOf(stack()).steps).toEqual([]);
  });

  it('reads a stack whose tabs have not drawn yet as its bottom screen alone', () => {
    // With neither `index` nor nested state, the last route counts as the one shown: here 1 - 1 =
    // 0, the bottom screen.
    const shape = historyShapeOf({ key: 'stack-1', routes: [{ key: 'tabs-1', name: 'MainTabs' }] });
    expect(shape.steps).toEqual([]);
  });
});

describe('historyChange', () => {
  // `from` and `to` share the steps up to the first difference. Two screens pushed on none: 0 in
  // common, all of `from`, so forward by 2 - 0 = 2. Notifications for Profil: 0 in common out of 1
  // on both sides, so other. A reset or a change of routes or tabs alters the frame, which is
  // compared before any step.
  const cases = [
    {
      move: 'a screen pushed',
      from: stack(),
      to: stack({ screens: ['MatchDetails'] }),
      kind: 'forward',
      added: 1,
    },
    {
      move: 'two screens pushed',
      from: stack(),
      to: stack({ screens: ['Register', 'Login'] }),
      kind: 'forward',
      added: 2,
    },
    { move: 'the first tab left', from: stack(), to: stack({ tab: 'Profil' }), kind: 'forward', added: 1 },
    {
      move: 'a screen closed',
      from: stack({ screens: ['Register', 'Login'] }),
      to: stack({ screens: ['Register'] }),
      kind: 'back',
    },
    { move: 'the first tab again', from: stack({ tab: 'Profil' }), to: stack(), kind: 'back' },
    {
      move: 'back to the tabs from a screen',
      from: stack({ screens: ['MatchDetails'] }),
      to: stack(),
      kind: 'back',
    },
    {
      move: 'a tab for another',
      from: stack({ tab: 'Notifications' }),
      to: stack({ tab: 'Profil' }),
      kind: 'other',
    },
    {
      move: 'a screen for another',
      from: stack({ screens: ['Register'] }),
      to: stack({ screens: ['Login'] }),
      kind: 'other',
    },
    {
      move: 'a reset to fresh tabs',
      from: stack({ screens: ['Login'] }),
      to: stack({ bottomKey: 'tabs-2' }),
      kind: 'other',
    },
    {
      move: 'a change of the routes',
      from: stack(),
      to: stack({ routeNames: [...ROUTES, 'ProfileOptions'] }),
      kind: 'other',
    },
    {
      move: 'a change of the tabs',
      from: stack({ tab: 'Profil' }),
      to: stack({ tab: 'Profil', tabNames: ['DuzuvOzedid', 'Créer', 'Notifications', 'Profil'] }),
      kind: 'other',
    },
    {
      move: 'new parameters only',
      from: stack({ screens: [{ name: 'MatchDetails', params: { a: 1 } }] }),
      to: stack({ screens: [{ name: 'MatchDetails', params: { a: 2 } }] }),
      kind: 'same',
    },
  ] as const;

  // `move` is for the title alone; taking it out leaves `kind`, with `added` for the forward
  // cases, as the exact result expected.
  it.each(cases)('$move: $kind', ({ from, to, move: _move, ...expected }) => {
    expect(historyChange(historyShapeOf(from), historyShapeOf(to))).toEqual(expected);
  });
});
