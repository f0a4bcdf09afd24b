import { StyleSheet, Text, View } from 'react-native';

import { selectNotificationCount, useAppSelector } from '../state';
import { COLORS } from '../ui/theme';

type Props = { size?: number; fontSize?: number };

// Unread-count bubble over the notification tab's icon.
export function NotificationBadge({ size = 18, fontSize = 10 }: Props) {
  const count = useAppSelector(selectNotificationCount);
  if (!count) return null;
  const diameter = Math.max(size, 18);
  return (
    <View
      style={[styles.bubble, { minWidth: diameter, height: diameter, borderRadius: diameter / 2 }]}
      accessibilityLabel={`${count} notifications non lues`}
    >
      <Text style={[styles.text, { fontSize }]}>{count > 99 ? '99+' : String(count)}</Text>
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
