import {
  isValidElement,
  useCallback,
  useEffect,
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
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type DefaultSectionT,
  type FlatListProps,
  type SectionListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TAB_BAR_INSET } from './layout';
import { LoadingFooter } from './LoadingFooter';
import { COLORS } from './theme';

type Slot = ComponentType<object> | ReactElement | null | undefined;

export interface PagedListOwnProps {
  /** A load of the first page is under way (pull-to-refresh, or the first load). */
  refreshing?: boolean;
  onRefresh?: () => void;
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

/**
 * The loading sign of a refresh in the browser build, where RefreshControl draws nothing.
 * Draws nothing on a phone, whose RefreshControl shows the refresh. Also for plain ScrollViews.
 */
export function RefreshingIndicator({ refreshing }: { refreshing?: boolean }) {
  if (!refreshing || Platform.OS !== 'web') return null;
  return (
    <View style={styles.top} accessibilityRole="progressbar" accessibilityLabel="Chargement...">
      <ActivityIndicator size="small" color={COLORS.primary} />
    </View>
  );
}

function withBottomInset(style: StyleProp<ViewStyle>, inset: number, fill: boolean): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  const base = typeof own === 'number' ? own : 0;
  return [flat, { paddingBottom: base + inset }, fill ? styles.fill : null];
}

type Common = PagedListOwnProps &
  SlotProps & {
    onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
    contentContainerStyle?: StyleProp<ViewStyle>;
  };

function usePagedParts(props: Common, itemCount: number, itemsKey: unknown) {
  const {
    refreshing = false,
    onRefresh,
    loadingMore = false,
    hasMore = true,
    onLoadMore,
    emptyView,
    errorView,
    bottomInset = TAB_BAR_INSET,
    onEndReached,
    contentContainerStyle,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
  } = props;
  const hasItems = itemCount > 0;
  const showError = errorView !== undefined && errorView !== null && errorView !== false;

  // Lists call onEndReached again on every layout change near the end: one request per page.
  const waiting = useRef(false);
  useEffect(() => {
    if (!loadingMore) waiting.current = false;
  }, [loadingMore, itemsKey]);

  const handleEndReached = useCallback(
    (info: { distanceFromEnd: number }) => {
      onEndReached?.(info);
      if (!onLoadMore || waiting.current) return;
      if (!hasItems || !hasMore || loadingMore || refreshing || showError) return;
      waiting.current = true;
      const asked = onLoadMore();
      if (asked instanceof Promise) {
        asked.then(
          () => (waiting.current = false),
          () => (waiting.current = false),
        );
      }
    },
    [hasItems, hasMore, loadingMore, onEndReached, onLoadMore, refreshing, showError],
  );

  const header = (
    <>
      {hasItems ? <RefreshingIndicator refreshing={refreshing} /> : null}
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
    ListHeaderComponent: header,
    ListFooterComponent: footer,
    ListEmptyComponent: <>{empty}</>,
    contentContainerStyle: withBottomInset(contentContainerStyle, bottomInset, !hasItems),
    refreshControl: onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[COLORS.primary]}
        tintColor={COLORS.primary}
      />
    ) : undefined,
  };
}

const OWN_KEYS = [
  'refreshing',
  'onRefresh',
  'loadingMore',
  'hasMore',
  'onLoadMore',
  'emptyView',
  'errorView',
  'bottomInset',
  'onEndReached',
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

/** A FlatList with pull-to-refresh, paging at the end, a loading footer and empty and error views. */
export function PagedList<T>({ ref, ...props }: PagedListProps<T>) {
  const count = props.data?.length ?? 0;
  const parts = usePagedParts(props, count, props.data);
  return <FlatList<T> ref={ref} onEndReachedThreshold={0.5} {...passThrough(props)} {...parts} />;
}

/** The same over a SectionList. */
export function PagedSectionList<T, S = DefaultSectionT>({ ref, ...props }: PagedSectionListProps<T, S>) {
  const count = props.sections.reduce((sum, section) => sum + section.data.length, 0);
  const parts = usePagedParts(props, count, props.sections);
  return <SectionList<T, S> ref={ref} onEndReachedThreshold={0.5} {...passThrough(props)} {...parts} />;
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  fill: { flexGrow: 1 },
});
