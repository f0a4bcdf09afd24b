/*
 * Shows a dismissible alert while the store marks the session as expired, and nothing otherwise.
 * The close button only dispatches an action; the card goes away when the selector's value
 * changes, so each mounted copy follows the same flag.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ERROR_MESSAGES } from '../api/errors';
import { dismissSessionNotice, selectSessionExpired, useAppDispatch, useAppSelector } from '../state';
import { Ionicons } from '../ui/icons';
import { FIELD_ERROR_TEXT } from '../ui/colors';
import { COLORS, FONTS, SIZES } from '../ui/theme';

/** Says why the user was signed out while he was acting; gone once he signs in or closes it. */
export function SessionExpiredNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const expired = useAppSelector(selectSessionExpired);
  const dispatch = useAppDispatch();
  // Comes after both hooks, which React needs called in the same order on every render. Returning
  // null leaves no empty box in the parent's layout.
  if (!expired) return null;
  return (
    <View style={[styles.card, style]} accessibilityRole="alert" testID="session-expired-notice">
      <Ionicons name="time-outline" size={20} color={FIELD_ERROR_TEXT} aria-hidden />
      <Text style={styles.message}>{ERROR_MESSAGES.SESSION_EXPIRED}</Text>
      <TouchableOpacity
        onPress={() => dispatch(dismissSessionNotice())}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Fermer le message"
      >
        <Ionicons name="close" size={18} color={FIELD_ERROR_TEXT} aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

/**
 * There is no right padding because the 44-wide close target already leaves 13 around its 18-wide
 * icon. The message takes the remaining width, so long text wraps instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: SIZES.padding,
    paddingVertical: 4,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.danger,
    backgroundColor: COLORS.white,
  },
  message: { ...FONTS.font, flex: 1, color: FIELD_ERROR_TEXT },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
