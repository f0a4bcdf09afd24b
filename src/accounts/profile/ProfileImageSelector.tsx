/*
 * Draws the round button used to choose a profile picture, with an optional error text beneath it.
 * With a picture it shows a preview under a dark "Modifier" layer; without one it shows a camera
 * and "Ajouter une photo". It holds no state: a press only calls onImageSelect, and the new
 * picture returns through selectedImage.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { getUserAvatar } from '../../util/images';

const CIRCLE = 120;

/**
 * selectedImage takes either a stored avatar name or a "data:image" URI. Null, undefined and an
 * empty string all mean there is no picture.
 */
export type ProfileImageSelectorProps = {
  onImageSelect: () => void;
  selectedImage?: string | null;
  error?: string | null;
};

/**
 * Any non-empty error turns the border red, even one about another field, since EditProfileScreen
 * passes its general message here.
 */
export function ProfileImageSelector({ onImageSelect, selectedImage, error }: ProfileImageSelectorProps) {
  // A freshly picked picture, such as "data:image/jpeg;base64,QUJD", already holds its content and
  // is used unchanged. Anything else is treated as a stored name and goes through getUserAvatar.
  const source = selectedImage
    ? { uri: selectedImage.startsWith('data:image') ? selectedImage : getUserAvatar(selectedImage) }
    : null;
  return (
    <View style={styles.container}>
      <TouchableOpacity
        onPress={onImageSelect}
        style={[styles.circle, !!error && styles.circleError]}
        accessibilityRole="button"
        accessibilityLabel={source ? 'Modifier la photo de profil' : 'Ajouter une photo'}
      >
        {source ? (
          <>
            <Image source={source} style={styles.image} testID="profile-image-preview" />
            <View style={styles.overlay}>
              <Ionicons name="camera" size={24} color={COLORS.white} aria-hidden />
              <Text style={styles.overlayText}>Modifier</Text>
            </View>
          </>
        ) : (
          <View style={styles.empty}>
            <View style={styles.disc}>
              <Ionicons name="camera" size={32} color={COLORS.white} aria-hidden />
            </View>
            <Text style={styles.emptyText}>Ajouter une photo</Text>
          </View>
        )}
      </TouchableOpacity>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * overflow "hidden" clips the square image and its dark layer to the circle; without it their
 * corners would stick out.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    marginVertical: 16,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS.lightGray,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleError: {
    borderColor: COLORS.danger,
  },
  image: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    gap: 2,
  },
  overlayText: {
    ...FONTS.fontSm,
    color: COLORS.white,
    fontFamily: FONTS.fontBold.fontFamily,
  },
  empty: {
    alignItems: 'center',
    gap: 6,
  },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  emptyText: {
    ...FONTS.fontXs,
    color: COLORS.darkGray,
  },
  error: {
    ...FONTS.fontSm,
    color: COLORS.danger,
    marginTop: 8,
    textAlign: 'center',
  },
});
