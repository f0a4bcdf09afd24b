import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';

export type NewMatchesNotificationProps = {
  isVisible: boolean;
  newMatchesCount: number;
  onHide: () => void;
};

/** How long the banner stays, counted from the start of its fade-in. */
export const BANNER_DURATION_MS = 3000;
const FADE_MS = 300;
const SLIDE_FROM = -50;
const useNativeDriver = Platform.OS !== 'web';

export const newMatchesText = (count: number): string =>
  count === 1 ? '1 nouveau match disponible !' : `${count} nouveaux matchs disponibles !`;

function Banner({ count, onHide }: { count: number; onHide: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  const latestOnHide = useRef(onHide);
  useLayoutEffect(() => {
    latestOnHide.current = onHide;
  });

  // Runs once per showing: a new count while shown does not restart the time.
  useEffect(() => {
    const move = (to: number, y: number) =>
      Animated.parallel([
        Animated.timing(opacity, { toValue: to, duration: FADE_MS, useNativeDriver }),
        Animated.timing(offset, { toValue: y, duration: FADE_MS, useNativeDriver }),
      ]);
    const show = move(1, 0);
    let hide: Animated.CompositeAnimation | null = null;
    show.start();
    const timer = setTimeout(() => {
      hide = move(0, SLIDE_FROM);
      hide.start(({ finished }) => {
        if (finished) latestOnHide.current();
      });
    }, BANNER_DURATION_MS);
    return () => {
      clearTimeout(timer);
      show.stop();
      hide?.stop();
    };
  }, [opacity, offset]);

  // The slot clips the slide, so that the banner never passes over the filter above it.
  return (
    <View style={styles.slot}>
      <Animated.View
        style={[styles.banner, { opacity, transform: [{ translateY: offset }] }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="football" size={20} color={COLORS.white} />
        </View>
        <Text style={styles.text}>{newMatchesText(count)}</Text>
      </Animated.View>
    </View>
  );
}

/** The short announcement of matches found by a refresh; it hides itself after 3 s. */
export function NewMatchesNotification({ isVisible, newMatchesCount, onHide }: NewMatchesNotificationProps) {
  if (!isVisible) return null;
  return <Banner count={newMatchesCount} onHide={onHide} />;
}

const styles = StyleSheet.create({
  // In the page's flow above the list: it pushes the feed down instead of covering it.
  slot: { marginHorizontal: 20, marginVertical: 8, overflow: 'hidden', borderRadius: SIZES.radius },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primary,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  text: { ...FONTS.fontLg, flex: 1, color: COLORS.white },
});
