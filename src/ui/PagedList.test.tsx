/*
 * Exercises the paged lists through the events a user causes: reaching the end, scrolling, and
 * pulling in the browser. End events and scrolls are fired at the element with test ID `list`,
 * while pulls go through a handler captured by a mocked hook. Loaders are either held open by a
 * `deferred` promise or return nothing, because the lists detect the end of a load differently in
 * the two cases. Rerenders then play the part of the screen changing its flags, rows or error
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Platform, StyleSheet, Text } from 'react-native';

import { TAB_BAR_HEIGHT, TAB_BAR_INSET } from './layout';
import { PagedList, PagedSectionList, type PagedListProps } from './PagedList';

// The browser's pull gesture needs a page; the test pulls through the handler the list gives it.
const mockPull: { current: (() => void) | null } = { current: null };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. `mockPull` is read when the hook runs, not when the factory does,
// so it is initialised by then.
jest.mock('./useWebPullGesture', () => {
  const actual = jest.requireActual('./useWebPullGesture');
  return {
    ...actual,
    // Records the handler on each render, or null when the gesture is disabled, then runs the real
    // hook with the same arguments. Tests must therefore read `mockPull.current` at the moment of
    // the pull, since an earlier handler may belong to an old render.
    useWebPullGesture: (getNode: () => unknown, onPull: () => void, enabled: boolean) => {
      mockPull.current = enabled ? onPull : null;
      return actual.useWebPullGesture(getNode, onPull, enabled);
    },
  };
});
// Also puts back `Platform.OS` after `jest.replaceProperty`, so a platform chosen in one test does
// not leak into the next.
afterEach(() => jest.restoreAllMocks());

type Row = { id: number; nom: string };
const ROWS: Row[] = [
  { id: 1, nom: 'Terrain Cocody' },
  { id: 2, nom: 'Terrain Yopougon' },
];

/**
 * The spread comes last, so a test can override any default. `data` defaults to the one `ROWS`
 * array, so a plain rerender keeps its identity; the list takes a new array as a sign that a load
 * has ended.
 */
function List(props: Partial<PagedListProps<Row>>) {
  return (
    <PagedList<Row>
      label="Terrains"
      testID="list"
      data={ROWS}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{item.nom}</Text>}
      {...props}
    />
  );
}

/**
 * Fires the end event without any scroll, so the list has no recorded end position and will not
 * ask again by itself when its flags change.
 */
const reachEnd = () => fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });

/**
 * A promise executor runs at once, so `resolve` is assigned before the return. The caller decides
 * when the load ends.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

describe('PagedList paging', () => {
  // The first event sets a waiting mark that blocks the next two. It is cleared in a promise
  // callback, so the page is resolved inside an async `act`, which lets that callback run before
  // the end is reached again.
  it('asks for one page however often the end is reached while it loads, then for the next', async () => {
    const pages = [deferred(), deferred()];
    let n = 0;
    const onLoadMore = jest.fn(() => pages[n++].promise);
    render(<List onLoadMore={onLoadMore} />);

    reachEnd();
    reachEnd();
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await act(async () => pages[0].resolve());
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // With no promise to follow, the waiting mark is cleared by the effect that runs when
  // `loadingMore` goes from true to false. The middle event is refused, so the total is two calls
  // from three events.
  it('waits for the loading flag to drop when the loader returns nothing', () => {
    const onLoadMore = jest.fn();
    const view = render(<List onLoadMore={onLoadMore} />);
    reachEnd();
    view.rerender(<List onLoadMore={onLoadMore} loadingMore />);
    reachEnd();
    // The screen has not yet drawn the flag: the end of the list is still reached.
    view.rerender(<List onLoadMore={onLoadMore} />);
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // Each case switches on one of the conditions that hold a page back. The caller's `onEndReached`
  // runs before those conditions are looked at, hence its one call in every case.
  it.each([
    ['after the last page', { hasMore: false }],
    ['while a page loads', { loadingMore: true }],
    ['while the first page reloads', { refreshing: true }],
    ['while a failure shows', { errorView: <Text>Échec</Text> }],
    ['before any row is in', { data: [] as Row[] }],
  ])('asks for nothing %s, and still passes the event on', (_label, props) => {
    const onLoadMore = jest.fn();
    const onEndReached = jest.fn();
    render(<List onLoadMore={onLoadMore} onEndReached={onEndReached} {...props} />);
    reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

/** A list long enough that the virtualised list has not drawn its last rows yet. */
const LONG: Row[] = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, nom: `Terrain ${i + 1}` }));

/** A scroll of the user, `fromEnd` pixels above the end of a content of `content` pixels. */
function scrollTo(fromEnd: number, content = 3000, visible = 600) {
  fireEvent.scroll(screen.getByTestId('list'), {
    timeStamp: Date.now(),
    nativeEvent: {
      contentOffset: { x: 0, y: content - visible - fromEnd },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: visible },
      zoomScale: 1,
    },
  });
}

describe('PagedList paging on a scroll that reaches the end', () => {
  // The threshold of 0.1 on 600 visible pixels is 60, so 200 from the end is too far and 30 is
  // near enough. The request is remembered against length 3000, which refuses the later scrolls at
  // that length even after the page resolves. Scrolling to 400 forgets it, so the next arrival
  // asks again.
  it('asks for the next page though the list has not drawn its last rows, once per content length', async () => {
    const page = deferred();
    const onLoadMore = jest.fn(() => page.promise);
    render(<List data={LONG} onLoadMore={onLoadMore} onEndReachedThreshold={0.1} />);
    scrollTo(200);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(30);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(0);
    await act(async () => page.resolve());
    // Still at the same end, and the list grew nothing: one page per end reached.
    scrollTo(0);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The user leaves the end and comes back.
    scrollTo(400);
    scrollTo(0);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The refused scroll is remembered as an end at length 3000 with 60 rows. When the flag drops,
  // an effect finds the same row count and no request for that length, and asks. The last rerender
  // passes `hasMore` as true, which is already its default, so nothing changes and no second
  // request follows.
  it.each([
    ['the first page reloads', { refreshing: true }, { refreshing: false }],
    ['a page loads', { loadingMore: true }, { loadingMore: false }],
  ])('a scroll to the end made while %s asks once that is over', (_label, during, after) => {
    const onLoadMore = jest.fn();
    const view = render(<List data={LONG} onLoadMore={onLoadMore} {...during} />);
    scrollTo(0);
    expect(onLoadMore).not.toHaveBeenCalled();
    view.rerender(<List data={LONG} onLoadMore={onLoadMore} {...after} />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    view.rerender(<List data={LONG} onLoadMore={onLoadMore} {...after} hasMore />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // The first scroll records an end with 0 rows, which no longer matches once 60 arrive. In the
  // second half the default threshold is 0.5 of 600, or 300 pixels, so a scroll to 500 from the
  // end erases the one recorded at 0 before the refresh finishes.
  it('leaves it to the list when rows came or went since the scroll, or the user left the end', () => {
    const onLoadMore = jest.fn();
    const view = render(<List data={[]} onLoadMore={onLoadMore} />);
    // An empty list is all end: its first rows move the end, and the list itself tells.
    scrollTo(0, 600);
    view.rerender(<List data={LONG} onLoadMore={onLoadMore} />);
    expect(onLoadMore).not.toHaveBeenCalled();

    view.rerender(<List data={LONG} onLoadMore={onLoadMore} refreshing />);
    scrollTo(0);
    scrollTo(500);
    view.rerender(<List data={LONG} onLoadMore={onLoadMore} />);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('passes the scroll on to the screen', () => {
    const onScroll = jest.fn();
    render(<List data={LONG} onScroll={onScroll} />);
    scrollTo(100);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

// The platform must be replaced before the render, because the list reads it while rendering.
describe('PagedList pull in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  const sign = () => screen.queryAllByLabelText('Chargement...');

  // Here the returned promise alone ends the sign: neither the rows nor a flag changes during the
  // test.
  it('refreshes on a pull and shows its sign until the refresh it returned is over', async () => {
    const reload = deferred();
    const onRefresh = jest.fn(() => reload.promise);
    render(<List onRefresh={onRefresh} />);
    expect(sign()).toHaveLength(0);
    act(() => mockPull.current!());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(sign()).toHaveLength(1);
    // A second pull while it runs sends nothing.
    act(() => mockPull.current!());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => reload.resolve());
    expect(sign()).toHaveLength(0);
  });

  // The spread copies the same rows into a new array, and that new identity is what counts as
  // their arrival. The plain rerender before it reuses `ROWS`, so the sign must survive it.
  it.each([
    ['its rows arrive', { data: [...ROWS] }],
    ['its failure shows', { errorView: <Text>Erreur serveur</Text> }],
  ])('a refresh that returns nothing keeps the sign until %s', (_label, after) => {
    const onRefresh = jest.fn();
    const view = render(<List onRefresh={onRefresh} />);
    act(() => mockPull.current!());
    view.rerender(<List onRefresh={onRefresh} />);
    expect(sign()).toHaveLength(1);
    view.rerender(<List onRefresh={onRefresh} {...after} />);
    expect(sign()).toHaveLength(0);
  });

  // The rows keep their identity here, so it is the rise and fall of `loadingMore` that ends the
  // refresh. Both signs carry the same label, which is why they are counted rather than fetched
  // singly.
  it('a refresh that returns nothing keeps the sign while its load flag is up', () => {
    const onRefresh = jest.fn();
    const view = render(<List onRefresh={onRefresh} />);
    act(() => mockPull.current!());
    view.rerender(<List onRefresh={onRefresh} loadingMore />);
    // The pull's sign above the rows and the loading footer below them.
    expect(sign()).toHaveLength(2);
    view.rerender(<List onRefresh={onRefresh} />);
    expect(sign()).toHaveLength(0);
  });

  // These are two different refusals: during a load the handler exists but does nothing, while
  // without `onRefresh` the gesture is disabled and no handler is recorded.
  it('a pull during a load already under way, or on a list without refresh, sends nothing', () => {
    const onRefresh = jest.fn();
    const view = render(<List onRefresh={onRefresh} refreshing />);
    act(() => mockPull.current!());
    expect(onRefresh).not.toHaveBeenCalled();
    view.rerender(<List />);
    expect(mockPull.current).toBeNull();
  });

  // Overrides the `web` value that `beforeEach` has just set for this group.
  it('has no pull gesture on a phone, where RefreshControl pulls', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<List onRefresh={jest.fn()} />);
    expect(mockPull.current).toBeNull();
  });
});

describe('PagedList views', () => {
  // `getByLabelText` fails on more than one match, so this also shows that the large indicator
  // stands alone: the sign above the rows is left out while there are none.
  it('shows the empty view only once the load is over', () => {
    const empty = <Text>Aucun terrain</Text>;
    const view = render(<List data={[]} emptyView={empty} refreshing />);
    expect(screen.queryByText('Aucun terrain')).toBeNull();
    expect(screen.getByLabelText('Chargement...')).toBeOnTheScreen();

    view.rerender(<List data={[]} emptyView={empty} />);
    expect(screen.getByText('Aucun terrain')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement...')).toBeNull();
  });

  // Without rows the error view takes the slot of the empty view; with rows it moves to the
  // footer. The footer checks for rows first, so the message is not drawn twice.
  it('shows a failure in place of the rows when there are none, else below them', () => {
    const failure = <Text>Pas de connexion internet</Text>;
    const view = render(<List data={[]} emptyView={<Text>Aucun terrain</Text>} errorView={failure} />);
    expect(screen.getByText('Pas de connexion internet')).toBeOnTheScreen();
    expect(screen.queryByText('Aucun terrain')).toBeNull();

    view.rerender(<List errorView={failure} />);
    expect(screen.getByText('Terrain Yopougon')).toBeOnTheScreen();
    expect(screen.getByText('Pas de connexion internet')).toBeOnTheScreen();
  });

  it('shows the loading footer below the rows while a page loads', () => {
    const view = render(<List loadingMore />);
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    view.rerender(<List />);
    expect(screen.queryByText('Chargement...')).toBeNull();
  });

  // `as const` keeps the platform names as literal types, which `replaceProperty` needs for
  // `Platform.OS`.
  it.each([
    ['web', 1],
    ['android', 0],
  ] as const)('on %s, draws its own sign above the rows while refreshing: %i', (os, signs) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<List refreshing onRefresh={jest.fn()} />);
    expect(screen.queryAllByLabelText('Chargement...')).toHaveLength(signs);
    // The pull-to-refresh control is always there and told about the refresh.
    expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
  });

  // The inset is added to the caller's own bottom padding, here taken from the `padding`
  // shorthand: 10 + `TAB_BAR_INSET`. Setting the inset alone would lose the caller's 10 at the
  // bottom.
  it('ends its content above the tab bar, on top of its own padding', () => {
    expect(TAB_BAR_INSET).toBeGreaterThan(TAB_BAR_HEIGHT);
    render(<List contentContainerStyle={{ padding: 10 }} />);
    const content = StyleSheet.flatten(screen.getByTestId('list').props.contentContainerStyle);
    expect(content).toMatchObject({ padding: 10, paddingBottom: 10 + TAB_BAR_INSET });
  });

  // The list keeps its own ref for the pull gesture and exposes the same instance through the
  // caller's, so the test looks for a real `FlatList` method on it.
  it('passes its list props and its ref through to the FlatList', () => {
    const ref = createRef<FlatList<Row>>();
    render(<List ref={ref} ListHeaderComponent={<Text>Mes terrains</Text>} />);
    expect(screen.getByText('Mes terrains')).toBeOnTheScreen();
    expect(screen.getByText('Terrain Cocody')).toBeOnTheScreen();
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });
});

// A section list counts the rows inside its sections, not the sections: these two hold one row
// each, so the count is 2.
describe('PagedSectionList', () => {
  const sections = [
    { title: "Aujourd'hui", data: [ROWS[0]] },
    { title: 'Demain', data: [ROWS[1]] },
  ];

  // The second end event is refused because the first page's promise is still open. The rerender
  // with no sections brings the row count to 0, and with no load or error the empty view shows.
  it('draws the sections, pages once at a time and shows the empty view without rows', async () => {
    const page = deferred();
    const onLoadMore = jest.fn(() => page.promise);
    const view = render(
      <PagedSectionList<Row, { title: string }>
        label="Réservations"
        testID="list"
        sections={sections}
        renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
        renderItem={({ item }) => <Text>{item.nom}</Text>}
        onLoadMore={onLoadMore}
        emptyView={<Text>Aucune réservation</Text>}
      />,
    );
    expect(screen.getByText('Demain')).toBeOnTheScreen();
    expect(screen.getByText('Terrain Yopougon')).toBeOnTheScreen();
    reachEnd();
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => page.resolve());

    view.rerender(
      <PagedSectionList<Row, { title: string }>
        label="Réservations"
        testID="list"
        sections={[]}
        renderItem={({ item }) => <Text>{item.nom}</Text>}
        emptyView={<Text>Aucune réservation</Text>}
      />,
    );
    expect(screen.getByText('Aucune réservation')).toBeOnTheScreen();
  });
});
