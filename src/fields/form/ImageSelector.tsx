/*
 * Lets the user add and remove the photos of a field, within a maximum count. The list belongs to
 * the parent: presses only call back, and the strip changes when new selectedImages arrive. The
 * add tile and the large zone start the same selection, and an error message colours the borders
 * of both and appears below them.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { FIELD_ERROR_TEXT } from '../../ui/colors';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { getImageUri } from '../../util/images';
import { MAX_TERRAIN_IMAGES } from './terrainFormRules';

export type ImageSelectorProps = {
  onImageSelect: () => void;
  /**
   * Receives the zero-based position in selectedImages, whereas the spoken labels count from one:
   * "Retirer la photo 2" passes 1.
   */
  onImageRemove: (index: number) => void;
  /**
   * Each entry goes through getImageUri before it is shown, so it need not be a complete address.
   * The order here is the order of the thumbnails and of their numbers.
   */
  selectedImages: string[];
  /**
   * Null, undefined and an empty string all mean no error: no message and no red border.
   */
  error?: string | null;
};

/**
 * Spread onto the wrappers of decorative icons. The first property hides them from VoiceOver on
 * iOS, the second from TalkBack on Android, so both are needed to leave only the button's label.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The photo strip: an add tile while fewer than five, the thumbnails, a large zone while none. */
export function ImageSelector({ onImageSelect, onImageRemove, selectedImages, error }: ImageSelectorProps) {
  // The add tile disappears once the list reaches the maximum, so no further selection can be
  // started from here. The large zone needs no such check because it shows only for an empty list.
  const canAdd = selectedImages.length < MAX_TERRAIN_IMAGES;
  return (
    <View>
      {/* Its scroll bar shows, so that a mouse too reaches the photos past the edge. */}
      <ScrollView
        horizontal
        contentContainerStyle={styles.strip}
        keyboardShouldPersistTaps="handled"
        testID="photo-strip"
      >
        {canAdd ? (
          <Pressable
            onPress={onImageSelect}
            style={({ pressed }) => [
              styles.tile,
              styles.addTile,
              !!error && styles.errorBorder,
              pressed && styles.pressed,
            ]}
            accessibilityRole="button"
            accessibilityLabel="Ajouter une photo"
          >
            <View {...hidden}>
              <Ionicons name="add" size={28} color={COLORS.primary} />
            </View>
            <Text style={styles.addText}>Ajouter</Text>
          </Pressable>
        ) : null}
        {selectedImages.map((entry, index) => (
          <View key={`${index}-${entry.slice(-24)}`} style={styles.tile}>
            <Image
              source={{ uri: getImageUri(entry) }}
              style={styles.thumbnail}
              accessibilityLabel={`Photo ${index + 1}`}
            />
            <TouchableOpacity
              onPress={() => onImageRemove(index)}
              style={styles.remove}
              accessibilityRole="button"
              accessibilityLabel={`Retirer la photo ${index + 1}`}
            >
              <View {...hidden}>
                <Ionicons name="close-circle" size={22} color={COLORS.danger} />
              </View>
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
      {selectedImages.length === 0 ? (
        <Pressable
          onPress={onImageSelect}
          style={({ pressed }) => [styles.zone, !!error && styles.errorBorder, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Sélectionner des photos (max 5)"
        >
          <View style={styles.camera} {...hidden}>
            <Ionicons name="camera" size={26} color={COLORS.primary} />
          </View>
          <Text style={styles.zoneText}>Sélectionner des photos (max 5)</Text>
        </Pressable>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Shared by the tile and the thumbnail so that a photo fills its tile exactly. It must be defined
 * before the style sheet, which reads it as the module loads.
 */
const TILE = 80;

/**
 * The remove button is a 44 by 44 touch area shifted 6 beyond the tile's top right corner, so 38
 * by 38 of it lies over the photo. Its 22-point icon is aligned to that corner, leaving most of
 * the picture visible. In the component errorBorder comes after the tile and zone styles, since
 * the later border colour wins.
 */
const styles = StyleSheet.create({
  strip: {
    gap: 10,
    paddingVertical: 8,
    paddingRight: 12,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: SIZES.radius_sm,
  },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primayLight2,
  },
  addText: {
    ...FONTS.fontSm,
    color: COLORS.primary,
  },
  thumbnail: {
    width: TILE,
    height: TILE,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.gray[200],
  },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 44,
    height: 44,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  zone: {
    height: 120,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.gray[400],
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.gray[100],
  },
  camera: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primayLight3,
  },
  zoneText: {
    ...FONTS.font,
    color: COLORS.darkGray,
  },
  errorBorder: {
    borderColor: 'red',
  },
  pressed: {
    opacity: 0.7,
  },
  error: {
    ...FONTS.fontSm,
    color: FIELD_ERROR_TEXT,
    marginTop: 6,
  },
});
