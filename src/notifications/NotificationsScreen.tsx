/*
 * Shows the signed-in user's notifications as a paged list with a mark-all button in its header.
 * Data, loading flags and actions come from one hook; this component picks which of three views to
 * draw and wires the actions to it. The login gate is tested first, then the error block, and the
 * list is drawn only when neither applies. Within the list, rows report presses back to the hook,
 * which supplies the updated notifications.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthRequiredScreen } from '../accounts/AuthRequiredScreen';
import { selectIsAuthenticated } from '../state/userSlice';
import { useAppSelector } from '../state/hooks';
import { EmptyState } from '../ui/EmptyState';
import { PagedList } from '../ui/PagedList';
import { RetryComponent } from '../ui/RetryComponent';
import { Ionicons } from '../ui/icons';
import { COLORS, FONTS } from '../ui/theme';
import { NotificationRow } from './NotificationRow';
import type { UserNotification } from './types';
import { useNotification } from './useNotification';

/**
 * Keys come from the notification's id, not its position, so rows keep their identity when pages
 * are added or the list reloads.
 */
const keyOf = (notification: UserNotification) => String(notification.notificationId);

function Separator() {
  return <View style={styles.separator} />;
}

export function NotificationsScreen() {
  const signedIn = useAppSelector(selectIsAuthenticated);
  const {
    notifications,
    isLoading,
    error,
    hasMoreData,
    refreshData,
    handleEndReached,
    handleRefresh,
    handleNotificationPress,
    handleMarkAllAsRead,
  } = useNotification();

  // Stays the same function while the press handler does, so an unrelated redraw does not hand the
  // list a new renderer. It sits above the early returns because React needs the same hooks in the
  // same order at each draw.
  const renderItem = useCallback(
    ({ item }: { item: UserNotification }) => (
      <NotificationRow notification={item} onPress={(n) => void handleNotificationPress(n)} />
    ),
    [handleNotificationPress],
  );

  if (!signedIn) {
    return (
      <AuthRequiredScreen
        title="Connexion requise"
        message="Vous devez vous connecter pour accéder à vos notifications."
        iconName="notifications-outline"
      />
    );
  }

  // An error hides rows already loaded: if page 2 fails after 10 rows, the retry block takes the
  // whole screen, and its button calls refreshData.
  if (error) {
    return (
      <SafeAreaView style={[styles.screen, styles.centered]}>
        <RetryComponent onRetry={refreshData} />
      </SafeAreaView>
    );
  }

  // Splits the single loading flag in two, so the pull indicator and the footer never show
  // together: 0 rows while loading gives the first, 10 rows the second.
  const empty = notifications.length === 0;
  // The bottom edge is left out of the safe area; the fixed band under the list keeps 50 points
  // free there instead.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Text style={FONTS.h3} accessibilityRole="header">
          Notifications
        </Text>
        <Pressable
          onPress={() => void handleMarkAllAsRead()}
          style={styles.markAll}
          accessibilityRole="button"
          accessibilityLabel="Tout marquer comme lu"
        >
          <Ionicons name="filter" size={24} color={COLORS.primary} aria-hidden />
        </Pressable>
      </View>
      <PagedList
        label="Liste des notifications"
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        // The pull indicator spins only for a load on an empty list; the footer shows for any other.
        refreshing={isLoading && empty}
        loadingMore={isLoading && !empty}
        onRefresh={handleRefresh}
        hasMore={hasMoreData}
        onLoadMore={handleEndReached}
        onEndReachedThreshold={0.1}
        emptyView={<EmptyState />}
        contentContainerStyle={styles.content}
        testID="notification-list"
      />
      <View style={styles.band} />
    </SafeAreaView>
  );
}

/**
 * The mark-all button is a 44-point square around a 24-point icon, to give the finger a larger
 * target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  centered: { justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  markAll: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  separator: { height: 8 },
  band: { height: 50 },
});
