/*
 * Draws one terrain as a pressable card: photo, name, address, three detail lines and a status
 * badge. Texts and colours are derived from the record on each render, and the same strings feed
 * both the visible lines and the button's accessible label, so the two stay in step. The card
 * keeps no state; a press passes the whole record to the parent.
 */
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONT_FAMILIES, FONTS, SIZES } from '../../ui/theme';
import { WORD_GAP } from '../../ui/wordGap';
import { formatHoraires } from '../../util/horaires';
import { getImageUri, getTerrainImage } from '../../util/images';
import { getStatusColor, getStatusText } from '../../util/status';
import type { Terrain } from '../types';

/**
 * The card is memoised and compares both props by reference. A parent that passes a new `onPress`
 * function on every render makes every card draw again, and a record mutated in place would not be
 * redrawn.
 */
export type TerrainCardProps = {
  terrain: Terrain;
  onPress: (terrain: Terrain) => void;
};

/**
 * Taken from the icon component itself, so a name it does not know fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One icon and text row. The icon is hidden from screen readers on both platforms, through one
 * prop for iOS and one for Android, since the text already carries the meaning. `WORD_GAP` follows
 * the text to keep it apart from the next one.
 */
function Detail({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.detail}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name={icon} size={18} color={COLORS.primary} />
      </View>
      <Text style={styles.detailText}>
        {text}
        {WORD_GAP}
      </Text>
    </View>
  );
}

/** One field of the manager's list; a press anywhere hands the record over. */
export const TerrainCard = memo(function TerrainCard({ terrain, onPress }: TerrainCardProps) {
  const status = getStatusText(terrain.terrainDisponibilite);
  // The order is fixed: the rows below pick these lines by index to pair them with the clock,
  // people and cash icons. A missing count reads "0 réservations"; a price of 25000 reads "25000
  // XOF/heure", and a missing one leaves " XOF/heure". The label reuses the lines as they are, and
  // its filter drops an empty name or address so that no stray comma is left.
  const details = [
    formatHoraires(terrain.terrainHoraires),
    `${terrain.reservationsEnAttenteCount ?? 0} réservations`,
    `${terrain.terrainPrixParHeure ?? ''} XOF/heure`,
  ];
  // All the card shows, in its order; the badge, drawn over the photo, comes last in the page.
  const label = [terrain.terrainNom, terrain.terrainLocalisation, ...details, status]
    .filter(Boolean)
    .join(', ');
  // The explicit label names the button as a whole, which is why the photo and icons inside are
  // hidden from accessibility. Text added to the card must also go into `label`, at the same
  // place, or the name no longer matches what is shown. The badge is the last child so that it is
  // painted over the photo.
  return (
    <Pressable
      onPress={() => onPress(terrain)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`terrain-row-${terrain.terrainId}`}
    >
      <Image
        testID="terrain-card-photo"
        source={{ uri: getImageUri(getTerrainImage(terrain.terrainImages)) }}
        style={styles.photo}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {terrain.terrainNom}
          {WORD_GAP}
        </Text>
        <View style={styles.location}>
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Ionicons name="location-outline" size={16} color={COLORS.gray[600]} />
          </View>
          <Text style={styles.locationText} numberOfLines={1}>
            {terrain.terrainLocalisation}
            {WORD_GAP}
          </Text>
        </View>
        <View style={styles.details}>
          <Detail icon="time-outline" text={details[0]} />
          <Detail icon="people-outline" text={details[1]} />
          <Detail icon="cash-outline" text={details[2]} />
        </View>
      </View>
      <View
        testID="terrain-card-badge"
        style={[styles.badge, { backgroundColor: getStatusColor(terrain.terrainDisponibilite) }]}
      >
        <Text style={styles.badgeText}>{status}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Some of these work together: the card's `overflow: 'hidden'` cuts the photo to the rounded
 * corners, and the badge is positioned absolutely, 12 from the card's top and right edges, so it
 * takes no room in the layout. `flex: 1` on the address gives it the width left beside its icon,
 * so a long one is shortened to one line instead of running past the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SIZES.margin,
    marginBottom: 16,
    borderRadius: SIZES.radius,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: {
    opacity: 0.85,
  },
  photo: {
    width: '100%',
    height: 200,
    backgroundColor: COLORS.gray[200],
  },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: {
    ...FONTS.fontSm,
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    color: COLORS.white,
  },
  body: {
    padding: 14,
    gap: 6,
  },
  name: {
    ...FONTS.font,
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    fontSize: 18,
    color: COLORS.title,
  },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  locationText: {
    ...FONTS.fontSm,
    flex: 1,
    color: COLORS.gray[600],
  },
  details: {
    marginTop: 4,
    padding: 10,
    gap: 6,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.gray[100],
  },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  detailText: {
    ...FONTS.font,
    color: COLORS.title,
  },
});
