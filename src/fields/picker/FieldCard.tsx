/*
 * Draws one selectable card with a field's photo, name, address, opening hours and hourly price.
 * The card keeps no state of its own: the parent says whether it is selected and receives the
 * record on a press. The price and hours strings are built once and used for both the visible text
 * and the spoken label. A narrow layout stacks the photo above the texts and lifts their one-line
 * limit.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILIES, FONTS } from '../../ui/theme';
import { WORD_GAP } from '../../ui/wordGap';
import { formatHoraires } from '../../util/horaires';
import { getImageUri, getTerrainImage } from '../../util/images';
import type { Terrain } from '../types';
import { chosenState } from '../../ui/chosenState';
import { useNarrowLayout } from '../../ui/narrowLayout';

/**
 * The card is memoized, so the parent needs to pass the same onSelect function between renders for
 * unchanged rows to skip drawing.
 */
export type FieldCardProps = {
  terrain: Terrain;
  isSelected: boolean;
  onSelect: (terrain: Terrain) => void;
};

/** One row of the field picker; a press hands the whole record over. */
export const FieldCard = memo(function FieldCard({ terrain, isSelected, onSelect }: FieldCardProps) {
  // A missing price leaves the number out but keeps the unit, giving " XOF/heure" with its leading
  // space.
  const price = `${terrain.terrainPrixParHeure ?? ''} XOF/heure`;
  const hours = `Horaires: ${formatHoraires(terrain.terrainHoraires)}`;
  // Narrow, the texts go under the photo and take the lines they need.
  const narrow = useNarrowLayout();
  // undefined removes the line limit, while 1 cuts a long text to a single line.
  const lines = narrow ? undefined : 1;
  // The label is read as one phrase, such as "Terrain 12, address, hours, price"; filter(Boolean)
  // drops a missing name or address so that no stray comma remains. The photo and the tick are
  // hidden from screen readers, and chosenState conveys the selection instead. In the style array
  // later entries win, so the selected border colour must come after the base card.
  return (
    <Pressable
      onPress={() => onSelect(terrain)}
      style={({ pressed }) => [
        styles.card,
        narrow && styles.cardNarrow,
        isSelected && styles.cardSelected,
        pressed && styles.pressed,
      ]}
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
      <View style={[styles.body, narrow && styles.bodyNarrow]}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={lines}>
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
        <Text style={styles.location} numberOfLines={lines}>
          {terrain.terrainLocalisation}
          {WORD_GAP}
        </Text>
        <Text style={styles.hours} numberOfLines={lines}>
          {hours}
          {WORD_GAP}
        </Text>
        <View style={[styles.priceLine, narrow && styles.priceLineNarrow]}>
          <Text style={styles.dot}>.</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card has a 1 point transparent border even when unselected, so selecting it changes the
 * colour without shifting the layout. bodyNarrow undoes the flex: 1 of body, which in a column
 * would share out height instead of width; the texts then take their natural height. In nameLine
 * the name fills the free width and pushes the tick to the right edge, and the tick's radius of 11
 * is half its 22 point size, which makes it a circle.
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
  cardNarrow: { flexDirection: 'column' },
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
  bodyNarrow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', gap: 4 },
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
  priceLineNarrow: { alignItems: 'flex-start', gap: 8 },
  dot: {
    ...FONTS.fontSm,
    color: COLORS.text,
  },
  price: {
    ...FONTS.font,
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    color: COLORS.primary,
  },
});
