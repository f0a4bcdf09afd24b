import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
} from 'react-native';

import { Ionicons } from './icons';
import { PULL_THRESHOLD_PX } from './pullGesture';
import { COLORS } from './theme';
import { usePullDistance, useWebPullGesture, type PullDistance } from './useWebPullGesture';

/** The longest a pull's sign waits for a refresh that reports nothing. */
const PULL_SIGN_MAX_MS = 15_000;

/**
 * The loading sign of a refresh in the browser build, where RefreshControl draws nothing.
 * Draws nothing on a phone, whose RefreshControl shows the refresh.
 */
export function RefreshingIndicator({ refreshing }: { refreshing?: boolean }) {
  if (!refreshing || Platform.OS !== 'web') return null;
  return (
    <View
      style={styles.top}
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement..."
      testID="refreshing-sign"
    >
      <ActivityIndicator size="small" color={COLORS.primary} />
    </View>
  );
}

/** The arrow that follows a pull in the browser, turned once a release would refresh. */
export function PullSign({ distance }: { distance: PullDistance }) {
  const pulled = usePullDistance(distance);
  if (pulled <= 0) return null;
  const ready = pulled >= PULL_THRESHOLD_PX;
  return (
    <View
      style={[styles.pull, { height: Math.min(pulled, PULL_THRESHOLD_PX) }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="pull-sign"
    >
      <View style={[styles.pullBubble, { opacity: Math.min(1, pulled / PULL_THRESHOLD_PX) }]}>
        <Ionicons
          name="arrow-down"
          size={20}
          color={COLORS.primary}
          style={ready ? styles.turned : undefined}
        />
      </View>
    </View>
  );
}

export interface PullToRefreshOptions {
  /** Asks for the content again; a returned promise keeps the pull's sign until it settles. */
  onRefresh?: () => unknown;
  /** A refresh is under way: a pull sends nothing. */
  refreshing: boolean;
  /** Some load is under way (the refresh, or another the refresh started). */
  loading: boolean;
  /** Changes when the refreshed content (or its failure) has come. */
  settled: unknown;
  /** The scrolling element in the browser. */
  getNode: () => unknown;
}

/**
 * The pull gesture of a scrolling view: in the browser a drag or a wheel turn from the top calls
 * `onRefresh` and `busy` holds until the refresh is over; on a phone the RefreshControl pulls.
 */
export function usePullToRefresh({ onRefresh, refreshing, loading, settled, getNode }: PullToRefreshOptions) {
  const [busy, setBusy] = useState(false);
  const run = useRef<{ id: number; settled: unknown; sawLoad: boolean; awaited: boolean } | null>(null);
  const ids = useRef(0);
  const end = useCallback((id?: number) => {
    if (id !== undefined && run.current?.id !== id) return;
    run.current = null;
    setBusy(false);
  }, []);

  const handlePull = useCallback(() => {
    if (!onRefresh || refreshing || run.current) return;
    const id = (ids.current += 1);
    const result = onRefresh();
    const awaited = result instanceof Promise;
    run.current = { id, settled, sawLoad: false, awaited };
    setBusy(true);
    if (awaited)
      result.then(
        () => end(id),
        () => end(id),
      );
  }, [end, onRefresh, refreshing, settled]);

  // A refresh that returns nothing is over once its load flag drops, or what it loads shows.
  useEffect(() => {
    const current = run.current;
    if (!current || current.awaited) return;
    if (loading) current.sawLoad = true;
    else if (current.sawLoad || current.settled !== settled) end(current.id);
  }, [end, loading, settled]);

  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => end(), PULL_SIGN_MAX_MS);
    return () => clearTimeout(timer);
  }, [end, busy]);

  const distance = useWebPullGesture(getNode, handlePull, Platform.OS === 'web' && !!onRefresh);

  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[COLORS.primary]}
      tintColor={COLORS.primary}
    />
  ) : undefined;

  return { busy, sign: <PullSign distance={distance} />, refreshControl };
}

export type PullToRefreshScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  ref?: Ref<ScrollView>;
  /** A refresh is under way. */
  refreshing: boolean;
  /** Asks for the content again; a returned promise keeps the pull's sign until it settles. */
  onRefresh?: () => unknown;
  children?: ReactNode;
};

/** A ScrollView that refreshes on a pull from its top, on a phone and in the browser alike. */
export function PullToRefreshScroll({
  ref,
  refreshing,
  onRefresh,
  children,
  ...props
}: PullToRefreshScrollProps) {
  const own = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => own.current as ScrollView, []);
  const getNode = useCallback(
    () => (own.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? null,
    [],
  );
  const pull = usePullToRefresh({ onRefresh, refreshing, loading: refreshing, settled: null, getNode });
  return (
    <ScrollView ref={own} {...props} refreshControl={pull.refreshControl}>
      {pull.sign}
      <RefreshingIndicator refreshing={refreshing || pull.busy} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  pull: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  pullBubble: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.gray[200],
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
