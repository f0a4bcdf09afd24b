import { useCallback, useRef, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PullSign, RefreshingIndicator } from './PagedList';
import { COLORS } from './theme';
import { useWebPullGesture } from './useWebPullGesture';

export type PullToRefreshScrollProps = Omit<ScrollViewProps, 'refreshControl' | 'children'> & {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A ScrollView with pull-to-refresh: the platform's RefreshControl on a phone, and in the
 * browser, where it draws nothing, the lists' pull gesture with its arrow and loading sign.
 */
export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  ...rest
}: PullToRefreshScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const handlePull = useCallback(() => {
    if (!refreshing) onRefresh();
  }, [onRefresh, refreshing]);
  const getNode = useCallback(
    () => (scroll.current as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? null,
    [],
  );
  const distance = useWebPullGesture(getNode, handlePull, Platform.OS === 'web');
  return (
    <ScrollView
      ref={scroll}
      // In the browser the view takes the focus, so it scrolls from the keyboard.
      focusable={Platform.OS === 'web' ? true : undefined}
      {...rest}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[COLORS.primary]}
          tintColor={COLORS.primary}
        />
      }
    >
      <PullSign distance={distance} />
      <RefreshingIndicator refreshing={refreshing} />
      {children}
    </ScrollView>
  );
}
