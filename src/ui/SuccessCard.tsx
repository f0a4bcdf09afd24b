/*
 * Shows a success banner that fades out and then reports its close to the parent. The timer and
 * the close button both end in the same close function, where a flag lets only the first call
 * through; the fade's end then hides the card and calls onClose. As nothing sets the card back to
 * shown, a new message after a close needs a newly mounted card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from './icons';
import { COLORS, FONTS, SIZES } from './theme';

const FADE_MS = 300;

export type SuccessCardProps = {
  message?: string;
  onClose?: () => void;
  autoClose?: boolean;
  /**
   * Milliseconds until the fade starts, not until the card is gone: the default 3000 removes it at
   * about 3,300.
   */
  autoCloseDelay?: number;
  style?: StyleProp<ViewStyle>;
};

export function SuccessCard({
  message,
  onClose,
  autoClose = true,
  autoCloseDelay = 3000,
  style,
}: SuccessCardProps) {
  const [shown, setShown] = useState(true);
  // The initializer function runs only on the first render, so one animated value lasts as long as
  // the card.
  const [opacity] = useState(() => new Animated.Value(1));
  // A ref changes at once, whereas state would wait for a render and let a second call in between
  // start another fade.
  const closing = useRef(false);
  // Holds the latest callback so that close need not depend on it. A parent passing a new inline
  // function at each render would otherwise change close and restart the timer below.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // Once started, a close runs to its end; the card never reopens.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      // A fade cut short by stopAnimation arrives here with finished false.
      if (!finished) return;
      setShown(false);
      onCloseRef.current?.();
    });
  }, [opacity]);

  useEffect(() => {
    if (!autoClose) return;
    const timer = setTimeout(close, autoCloseDelay);
    return () => clearTimeout(timer);
  }, [autoClose, autoCloseDelay, close]);

  // A card removed from the screen ends its fade without calling onClose.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  // This return must stay below the hooks, because React needs the same hooks in the same order at
  // each render.
  if (!shown) return null;

  return (
    <Animated.View style={[styles.banner, style, { opacity }]} accessibilityRole="alert">
      <Ionicons name="checkmark-circle" size={28} color={COLORS.white} aria-hidden />
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
      >
        <Ionicons name="close" size={18} color={COLORS.white} aria-hidden />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 50,
    left: SIZES.margin,
    right: SIZES.margin,
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: COLORS.successGreen,
    borderRadius: SIZES.radius,
    paddingVertical: 12,
    paddingHorizontal: SIZES.padding,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  message: {
    ...FONTS.font,
    flex: 1,
    color: COLORS.white,
    fontFamily: FONTS.fontBold.fontFamily,
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.whiteOverlay,
  },
});
