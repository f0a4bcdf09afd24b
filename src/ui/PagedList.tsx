import {
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  SectionList,
  StyleSheet,
  View,
  type DefaultSectionT,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TAB_BAR_INSET } from './layout';
import { LoadingFooter } from './LoadingFooter';
import { RefreshingIndicator, usePullToRefresh } from './PullToRefreshScroll';
import { COLORS } from './theme';

export { RefreshingIndicator };

type Slot = ComponentType<object> | ReactElement | null | undefined;

export interface PagedListOwnProps {
  /** What the list holds: in the browser the list is a Tab stop (to scroll it by keys), named so. */
  label: string;
  /** A load of the first page is under way (pull-to-refresh, or the first load). */
  refreshing?: boolean;
  /** Asks for page 1 again; in the browser a pull shows its sign until the promise it may return settles. */
  onRefresh?: () => unknown;
  /** A further page is under way: the loading footer shows and no other page is asked for. */
  loadingMore?: boolean;
  /** False once the last page is in. */
  hasMore?: boolean;
  /** Asks for the next page; while the promise it may return runs, the end of the list asks for nothing. */
  onLoadMore?: () => unknown;
  /** Shown when there is no row and nothing is loading. */
  emptyView?: ReactNode;
  /** Shown in place of the rows when there are none, else below them; paging stops while it shows. */
  errorView?: ReactNode;
  /** Room kept below the last row; by default the height of the tab bar and a margin. */
  bottomInset?: number;
}

type Managed =
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'ListHeaderComponent';

type SlotProps = {
  ListHeaderComponent?: Slot;
  ListFooterComponent?: Slot;
  ListEmptyComponent?: Slot;
};

export type PagedListProps<T> = Omit<FlatListProps<T>, Managed> &
  SlotProps &
  PagedListOwnProps & {
    ref?: Ref<FlatList<T>>;
    onEndReached?: FlatListProps<T>['onEndReached'];
  };

export type PagedSectionListProps<T, S = DefaultSectionT> = Omit<SectionListProps<T, S>, Managed> &
  SlotProps &
  PagedListOwnProps & {
    ref?: Ref<SectionList<T, S>>;
    onEndReached?: SectionListProps<T, S>['onEndReached'];
  };

function renderSlot(slot: Slot): ReactNode {
  if (!slot) return null;
  if (isValidElement(slot)) return slot;
  const Component = slot as ComponentType<object>;
  return <Component />;
}

function withBottomInset(style: StyleProp<ViewStyle>, inset: number, fill: boolean): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  const base = typeof own === 'number' ? own : 0;
  return [flat, { paddingBottom: base + inset }, fill ? styles.fill : null];
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type Common = PagedListOwnProps &
  SlotProps & {
    onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
    onEndReachedThreshold?: number | null;
    onScroll?: ((event: ScrollEvent) => void) | null;
    onContentSizeChange?: ((width: number, height: number) => void) | null;
    horizontal?: boolean | null;
    contentContainerStyle?: StyleProp<ViewStyle>;
  };

const END_THRESHOLD = 0.5;

type Scrollable = { getScrollableNode?: () => unknown } | null;

function usePagedParts(props: Common, itemCount: number, itemsKey: unknown, list: { current: Scrollable }) {
  const {
    label,
    refreshing = false,
    onRefresh,
    loadingMore = false,
    hasMore = true,
    onLoadMore,
    emptyView,
    errorView,
    bottomInset = TAB_BAR_INSET,
    onEndReached,
    onEndReachedThreshold,
    onScroll,
    onContentSizeChange,
    horizontal,
    contentContainerStyle,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
  } = props;
  const hasItems = itemCount > 0;
  const showError = errorView !== undefined && errorView !== null && errorView !== false;
  const endThreshold = onEndReachedThreshold ?? END_THRESHOLD;

  // Lists call onEndReached again on every layout change near the end: one request per page.
  const waiting = useRef(false);
  useEffect(() => {
    if (!loadingMore) waiting.current = false;
  }, [loadingMore, itemsKey]);

  // The content length when the last page was asked, and where the user's last scroll reached
  // the end (null once he left it, or once the end moved).
  const contentLength = useRef<number | null>(null);
  const askedAt = useRef<number | null>(null);
  const endAt = useRef<{ content: number; count: number } | null>(null);

  const askNextPage = useCallback(
    (contentLength: number | null) => {
      if (!onLoadMore || waiting.current) return;
      if (!hasItems || !hasMore || loadingMore || refreshing || showError) return;
      waiting.current = true;
      askedAt.current = contentLength;
      const asked = onLoadMore();
      if (asked instanceof Promise) {
        asked.then(
          () => (waiting.current = false),
          () => (waiting.current = false),
        );
      }
    },
    [hasItems, hasMore, loadingMore, onLoadMore, refreshing, showError],
  );

  const handleEndReached = useCallback(
    (info: { distanceFromEnd: number }) => {
      onEndReached?.(info);
      askNextPage(contentLength.current);
    },
    [askNextPage, onEndReached],
  );

  // The list reports its end once per content length, and not at all for a scroll made while it
  // still lays out its rows; a scroll of the user that ends there asks for the page itself.
  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      onScroll?.(event);
      if (horizontal) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent ?? {};
      const visible = layoutMeasurement?.height ?? 0;
      const content = contentSize?.height ?? 0;
      if (!visible || !content) return;
      contentLength.current = content;
      const atEnd = content - visible - (contentOffset?.y ?? 0) <= endThreshold * visible;
      endAt.current = atEnd ? { content, count: itemCount } : null;
      if (!atEnd) askedAt.current = null;
      else if (askedAt.current !== content) askNextPage(content);
    },
    [askNextPage, endThreshold, horizontal, itemCount, onScroll],
  );

  const handleContentSizeChange = useCallback(
    (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      const length = horizontal ? width : height;
      contentLength.current = length;
      // The end moved: the list tells afresh whether it is reached.
      if (endAt.current && endAt.current.content !== length) endAt.current = null;
    },
    [horizontal, onContentSizeChange],
  );

  // The user still waits at the end once what held the page back is over (rows that came or went
  // move the end: the list tells then).
  useEffect(() => {
    const at = endAt.current;
    if (at && at.count === itemCount && askedAt.current !== at.content) askNextPage(at.content);
  }, [askNextPage, itemCount]);

  // Pull-to-refresh in the browser, whose RefreshControl draws nothing.
  const getNode = () => list.current?.getScrollableNode?.() ?? null;
  const pull = usePullToRefresh({
    onRefresh,
    refreshing,
    loading: refreshing || loadingMore,
    settled: showError ? 'error' : itemsKey,
    getNode,
  });

  // The sign above the rows: the big one in place of the rows covers a first load.
  const topSign = refreshing ? hasItems : pull.busy;
  const header = (
    <>
      {pull.sign}
      <RefreshingIndicator refreshing={topSign} />
      {renderSlot(ListHeaderComponent)}
    </>
  );

  let empty: ReactNode;
  if (refreshing) {
    empty = (
      <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="Chargement...">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  } else if (showError) {
    empty = errorView;
  } else {
    empty = emptyView ?? renderSlot(ListEmptyComponent);
  }

  const footer = (
    <>
      {renderSlot(ListFooterComponent)}
      <LoadingFooter loading={loadingMore} />
      {hasItems && showError ? errorView : null}
    </>
  );

  return {
    onEndReached: handleEndReached,
    onScroll: handleScroll,
    onContentSizeChange: handleContentSizeChange,
    ListHeaderComponent: header,
    ListFooterComponent: footer,
    ListEmptyComponent: <>{empty}</>,
    contentContainerStyle: withBottomInset(contentContainerStyle, bottomInset, !hasItems),
    // In the browser the list takes the focus, so it scrolls from the keyboard when no row holds a
    // control: a region named after what it holds.
    ...(Platform.OS === 'web'
      ? { focusable: true, role: 'region' as const, accessibilityLabel: label }
      : null),
    refreshControl: pull.refreshControl,
  };
}

const OWN_KEYS = [
  'label',
  'refreshing',
  'onRefresh',
  'loadingMore',
  'hasMore',
  'onLoadMore',
  'emptyView',
  'errorView',
  'bottomInset',
  'onEndReached',
  'onScroll',
  'onContentSizeChange',
  'contentContainerStyle',
  'ListHeaderComponent',
  'ListFooterComponent',
  'ListEmptyComponent',
] as const;

function passThrough<P extends object>(props: P): Omit<P, (typeof OWN_KEYS)[number]> {
  const rest: Record<string, unknown> = { ...(props as Record<string, unknown>) };
  for (const key of OWN_KEYS) delete rest[key];
  return rest as Omit<P, (typeof OWN_KEYS)[number]>;
}

/** Keeps the list's instance for the browser's pull gesture and hands it to the caller's ref. */
function useListRef<L>(ref: Ref<L> | undefined) {
  const own = useRef<L>(null);
  useImperativeHandle(ref, () => own.current as L, []);
  return own;
}

/** A FlatList with pull-to-refresh, paging at the end, a loading footer and empty and error views. */
export function PagedList<T>({ ref, ...props }: PagedListProps<T>) {
  const own = useListRef(ref);
  const count = props.data?.length ?? 0;
  const parts = usePagedParts(props, count, props.data, own as { current: Scrollable });
  return <FlatList<T> ref={own} onEndReachedThreshold={END_THRESHOLD} {...passThrough(props)} {...parts} />;
}

/** The same over a SectionList. */
export function PagedSectionList<T, S = DefaultSectionT>({ ref, ...props }: PagedSectionListProps<T, S>) {
  const own = useListRef(ref);
  const count = props.sections.reduce((sum, section) => sum + section.data.length, 0);
  const parts = usePagedParts(props, count, props.sections, own as { current: Scrollable });
  return (
    <SectionList<T, S> ref={own} onEndReachedThreshold={END_THRESHOLD} {...passThrough(props)} {...parts} />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  fill: { flexGrow: 1 },
});
