import { useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from './theme';
import { getImageUri } from '../util/images';
import { PLACEHOLDER_TERRAIN_IMAGE } from '../util/settings';

// The window's width, read once at start.
const PHOTO_WIDTH = Dimensions.get('window').width;

export type ImageGalleryProps = {
  images?: string[] | null;
  height?: number;
  showPagination?: boolean;
};

export function ImageGallery({ images, height = 280, showPagination = true }: ImageGalleryProps) {
  const uris = images && images.length > 0 ? images.map(getImageUri) : [PLACEHOLDER_TERRAIN_IMAGE];
  const [index, setIndex] = useState(0);
  const [focused, setFocused] = useState(false);

  // A shorter list must not leave the current photo past its end (the scroll
  // offset is clamped by the list itself).
  const lastIndex = uris.length - 1;
  if (index > lastIndex) setIndex(lastIndex);
  const current = Math.min(index, lastIndex);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / PHOTO_WIDTH);
    setIndex(Math.max(0, Math.min(next, lastIndex)));
  };

  return (
    <View style={{ height }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        // The web has no momentum event; its snap points end on whole photos.
        onScroll={Platform.OS === 'web' ? settle : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        testID="image-gallery"
        // Reachable from the keyboard, so the strip can be scrolled without a pointer.
        focusable
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        {uris.map((uri, position) => (
          <Image
            // Photos are identified by their position in the list.
            key={position}
            source={{ uri }}
            style={{ width: PHOTO_WIDTH, height }}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Photo ${position + 1}`}
          />
        ))}
      </ScrollView>
      {focused ? <View style={styles.focusRing} pointerEvents="none" testID="gallery-focus-ring" /> : null}
      {showPagination && uris.length > 1 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          role="img"
          accessibilityLabel={`Photo ${current + 1} sur ${uris.length}`}
        >
          {uris.map((_, position) => (
            <View
              key={position}
              testID={`gallery-dot-${position}`}
              accessibilityState={{ selected: position === current }}
              style={[styles.dot, position === current && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The keyboard's focus on the strip, drawn over the photos.
  focusRing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderColor: COLORS.primary,
  },
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.whiteOverlayLight,
  },
  dotActive: {
    width: 24,
    backgroundColor: COLORS.white,
  },
});
