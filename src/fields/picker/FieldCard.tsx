/*
 * Draws one pressable row for a `Terrain`: photo, name, address, opening hours and hourly price.
 * The hours and price strings are built once and used both in the visible text and in the spoken
 * label, so the two cannot drift apart. The row holds no state: the parent says whether it is
 * selected, and a press goes back through `onSelect`. `memo` skips a redraw while the three props
 * stay the same by shallow comparison.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILIES, FONTS } from '../../ui/theme';
import { WORD_GAP } from '../../ui/wordGap';
import { formatHoraires } from '../../util/horaires';
import { getImageUri, getTerrainImage } from '../../util/images';
import type { Terrain } from '../types';
import { chosenState } from '../../ui/chosenState';

export type FieldCardProps = {
  /**
   * Compared by reference, so a record changed in place does not redraw its row; pass a new object
   * instead.
   */
  terrain: Terrain;
  isSelected: boolean;
  /**
   * Keep this function stable between renders: a fresh inline one defeats `memo` and redraws the
   * row.
   */
  onSelect: (terrain: Terrain) => void;
};

/** One row of the field picker; a press hands the whole record over. */
export const FieldCard = memo(function FieldCard({ terrain, isSelected, onSelect }: FieldCardProps) {
  // `??` replaces only null and undefined: 15000 gives "15000 XOF/heure", 0 gives "0 XOF/heure",
  // and a missing price leaves " XOF/heure" with its leading space.
  const price = `${terrain.terrainPrixParHeure ?? ''} XOF/heure`;
  // The fixed prefix keeps this from being empty, so the label's `filter(Boolean)` can drop only a
  // missing name or address, which avoids a stray ", ".
  const hours = `Horaires: ${formatHoraires(terrain.terrainHoraires)}`;
  return (
    <Pressable
      onPress={() => onSelect(terrain)}
      style={({ pressed }) => [styles.card, isSelected && styles.cardSelected, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={[terrain.terrainNom, terrain.terrainLocalisation, hours, price]
        .filter(Boolean)
        .join(', ')}
      {...chosenState(isSelected)}
    >
      <Image
        testID="field-card-photo"
        source={{ uri: getImageUri(getTerrainImage(terrain.terrainImages)) }}
        style={styles.photo}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {terrain.terrainNom}
            {WORD_GAP}
          </Text>
          {isSelected ? (
            <View
              testID="field-card-selected"
              style={styles.tick}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text style={styles.tickText}>✓</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.location} numberOfLines={1}>
          {terrain.terrainLocalisation}
          {WORD_GAP}
        </Text>
        <Text style={styles.hours} numberOfLines={1}>
          {hours}
          {WORD_GAP}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.dot}>.</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `card` already has a 1 point transparent border, so `cardSelected` changes the colour alone and
 * the row does not shift when chosen. Where `FONTS` is spread in, it comes first so that the keys
 * after it win.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    minHeight: 44,
    padding: 10,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: COLORS.backgroundWhite,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardSelected: {
    borderColor: COLORS.primary,
  },
  pressed: {
    opacity: 0.7,
  },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: COLORS.gray[100],
  },
  body: {
    flex: 1,
    justifyContent: 'space-between',
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  name: {
    ...FONTS.font,
    flex: 1,
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    fontSize: 16,
    color: COLORS.title,
  },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  tickText: {
    color: COLORS.white,
    fontSize: 12,
    fontWeight: 'bold',
  },
  location: {
    ...FONTS.fontSm,
    color: COLORS.text,
  },
  hours: {
    ...FONTS.fontSm,
    color: COLORS.text,
  },
  priceLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dot: {
    ...FONTS.fontSm,
    color: COLORS.text,
  },
  price: {
    ...FONTS.font,
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    color: COLORS.primary,
  },
});
