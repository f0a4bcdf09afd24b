import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { useNotificationBadge } from './useNotificationBadge';

type Props = {
  size?: number;
  fontSize?: number;
  /** False when the owner keeps the count fresh itself (one poller for several bubbles). */
  poll?: boolean;
};

const MIN_DIAMETER = 18;

// Unread-count bubble over the notification tab's icon; it keeps the count fresh itself.
export function NotificationBadge({ size = 18, fontSize = 10, poll = true }: Props) {
  const { count, label } = useNotificationBadge(poll);
  if (!label) return null;
  const diameter = Math.max(size, MIN_DIAMETER);
  return (
    <View
      style={[styles.bubble, { minWidth: diameter, height: diameter, borderRadius: diameter / 2 }]}
      accessibilityLabel={`${count} notifications non lues`}
      testID="notification-badge"
    >
      <Text style={[styles.text, { fontSize }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: -5,
    right: -5,
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  text: { color: COLORS.white, fontWeight: 'bold' },
});
