/*
 * Draws one notification as a pressable card: a tinted icon holder, title, age, body and, while
 * unread, a dot. The read flag drives every visual difference and the suffix of the spoken label,
 * so sight and screen reader agree. The row keeps no state; a press hands the whole notification
 * back to the owner, and the row changes once new props arrive.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GetIcon } from '../ui/GetIcon';
import { COLORS, FONTS } from '../ui/theme';
import { WORD_GAP } from '../ui/wordGap';
import { formatNotificationDate } from '../util/dates';
import type { NotificationType, UserNotification } from './types';

/**
 * Keyed by plain string, because the backend may send a kind that is not listed here.
 */
const TINTS: Record<string, string> = {
  match: COLORS.notificationBlue,
  reminder: COLORS.notificationOrange,
  payment: COLORS.notificationGreen,
  validation: COLORS.notificationBlue,
  cancel: COLORS.notificationRed,
  credit: COLORS.notificationOrange,
  info: COLORS.notificationBlue,
  email: COLORS.notificationGoogleBlue,
  sms: COLORS.notificationGoogleGreen,
  push: COLORS.notificationGray,
};

/** The ground of a kind's icon holder; an unknown kind has none. */
export function tintOf(type: NotificationType): string {
  // An own-property check, not a bare lookup: a kind such as "constructor" would otherwise find an
  // inherited function instead of a colour.
  return Object.prototype.hasOwnProperty.call(TINTS, type) ? TINTS[type] : 'transparent';
}

type Props = {
  notification: UserNotification;
  onPress: (notification: UserNotification) => void;
};

function Row({ notification, onPress }: Props) {
  // A missing or null read flag counts as unread too.
  const unread = !notification.notificationLue;
  const age = formatNotificationDate(notification.notificationDate);
  return (
    <Pressable
      onPress={() => onPress(notification)}
      style={[styles.row, unread && styles.unread]}
      accessibilityRole="button"
      // What the row shows, in its order, then its read state.
      accessibilityLabel={`${notification.notificationTitre}, ${age}, ${notification.notificationContenu}${unread ? ', non lue' : ''}`}
      testID={`notification-row-${notification.notificationId}`}
    >
      <View
        style={[styles.holder, { backgroundColor: tintOf(notification.notificationType) }]}
        testID="notification-icon"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {GetIcon(notification.notificationType)}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, unread && styles.titleUnread]}>
          {notification.notificationTitre}
          {WORD_GAP}
        </Text>
        <Text style={styles.age}>
          {age}
          {WORD_GAP}
        </Text>
        <Text style={styles.body} numberOfLines={4}>
          {notification.notificationContenu}
        </Text>
      </View>
      {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
}

/**
 * The memo compares props by reference, so a notification must be replaced by a new object when it
 * is marked read; changing it in place would leave the old row on screen.
 */
export const NotificationRow = memo(Row);

/**
 * Order matters where styles are combined: unread and titleUnread come later in their arrays, so
 * their background and weight win over those of row and title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    minHeight: 44,
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS.white,
  },
  unread: {
    backgroundColor: COLORS.backgroundLightBlue,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.primary,
  },
  holder: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...FONTS.font, fontWeight: '500', color: COLORS.text },
  titleUnread: { fontWeight: '700' },
  age: { ...FONTS.fontSm, color: COLORS.gray[500] },
  body: { ...FONTS.font, color: COLORS.textLight, marginTop: 4 },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.primary,
  },
});
