/*
 * Draws an error message in a row with a retry button, and cuts it to two lines until the reader
 * unfolds it. Two pieces of state live in the card: whether the text is unfolded, and the scale
 * that the retry press animates. The length of the message decides on each render whether the
 * toggle exists at all, while the retry itself is left to the owner through onRetry.
 */
import { useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from './icons';
import { COLORS, FONTS, SIZES } from './theme';

// Messages longer than this get the "Voir plus" toggle.
const TOGGLE_THRESHOLD = 100;

export type CompactErrorCardProps = {
  message?: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

export function CompactErrorCard({
  message = 'Erreur: un problème est survenu',
  onRetry,
  style,
}: CompactErrorCardProps) {
  // Kept when the message changes. If a short message replaces an unfolded long one, the toggle
  // goes and the text is cut again, but the next long message shows whole.
  const [expanded, setExpanded] = useState(false);
  // The initializer runs once, so the same animated value serves all renders and a redraw during
  // the press effect does not reset it.
  const [scale] = useState(() => new Animated.Value(1));
  // Strictly longer: 100 characters give no toggle, 101 do. It counts characters, not drawn lines,
  // so a shorter message with many line breaks is still cut at two lines without a toggle.
  const hasToggle = message.length > TOGGLE_THRESHOLD;

  const handleRetry = () => {
    // The native animation driver does not exist in the browser, so the animation runs in
    // JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.95, duration: 100, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 100, useNativeDriver }),
    ]).start();
    // Called right after the animation starts, not from its completion callback, so the retry does
    // not wait for the 200 ms (100 down, 100 back) and a second press during it calls onRetry
    // again.
    onRetry();
  };

  // The scale comes last in the style list, so a transform given in the caller's style is replaced
  // by it.
  return (
    <Animated.View style={[styles.card, style, { transform: [{ scale }] }]} accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={20} color={COLORS.danger} style={styles.icon} aria-hidden />
      <View style={styles.body}>
        <Text style={styles.message} numberOfLines={hasToggle && expanded ? undefined : 2}>
          {message}
        </Text>
        {hasToggle ? (
          <TouchableOpacity
            style={styles.toggle}
            onPress={() => setExpanded((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Voir moins' : 'Voir plus'}
          >
            <Text style={styles.toggleText}>{expanded ? 'Voir moins' : 'Voir plus'}</Text>
            <Ionicons
              name={expanded ? 'chevron-up' : 'chevron-down'}
              size={14}
              color={COLORS.primary}
              aria-hidden
            />
          </TouchableOpacity>
        ) : null}
      </View>
      <TouchableOpacity
        style={styles.retry}
        onPress={handleRetry}
        accessibilityRole="button"
        accessibilityLabel="Réessayer"
      >
        <Ionicons name="refresh" size={16} color={COLORS.primary} aria-hidden />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: COLORS.notificationRed,
    borderColor: COLORS.red,
    borderWidth: 1,
    borderRadius: SIZES.radius_sm,
    padding: 12,
    marginVertical: 8,
  },
  icon: {
    marginRight: 8,
    marginTop: 1,
  },
  body: {
    flex: 1,
  },
  message: {
    ...FONTS.fontSm,
    color: COLORS.danger,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
    gap: 2,
  },
  toggleText: {
    ...FONTS.fontXs,
    color: COLORS.primary,
    fontFamily: FONTS.fontBold.fontFamily,
  },
  retry: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
});
