/*
 * Draws the title bar of the field form and decides when saving is allowed. The mode picks the
 * wording, while the ready and submitting flags together set the save button's colour, label and
 * disabled state. The bar holds no state, so the caller must raise isSubmitting during a save to
 * block a second press.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import type { TerrainFormMode } from './useTerrainForm';

export type HeaderProps = {
  mode: TerrainFormMode;
  onSave: () => void;
  /**
   * When left out, no back button is drawn, but its space is kept.
   */
  onBack?: () => void;
  isSubmitting: boolean;
  /**
   * Leaving this out counts as false, so the save button stays disabled until the caller says the
   * form is ready.
   */
  isFormReady?: boolean;
};

/**
 * The label follows the mode first and the progress second: create gives "Ajouter", then
 * "Création..." while the request runs. Every other mode gets the editing texts.
 */
function saveText(mode: TerrainFormMode, isSubmitting: boolean): string {
  if (mode === 'create') return isSubmitting ? 'Création...' : 'Ajouter';
  return isSubmitting ? 'Modification...' : 'Modifier';
}

/** The field form's title bar: back, title, save. */
export function Header({ mode, onSave, onBack, isSubmitting, isFormReady = false }: HeaderProps) {
  // Both conditions are needed: a complete form is still locked during its own save.
  const enabled = isFormReady && !isSubmitting;
  const tint = enabled ? COLORS.primary : COLORS.gray[400];
  const text = saveText(mode, isSubmitting);
  // Without onBack an empty View with the same 44 by 44 style stands in for the arrow, so the
  // title starts at the same place either way.
  return (
    <View style={styles.bar}>
      {onBack ? (
        <TouchableOpacity
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          hitSlop={4}
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.title} />
        </TouchableOpacity>
      ) : (
        <View style={styles.back} />
      )}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {mode === 'create' ? 'Ajouter un terrain' : 'Modifier le terrain'}
      </Text>
      <TouchableOpacity
        onPress={onSave}
        disabled={!enabled}
        style={[styles.save, { borderColor: tint }]}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-disabled={!enabled}
        aria-busy={isSubmitting}
      >
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="save" size={16} color={tint} />
        </View>
        <Text style={[styles.saveText, { color: tint }]}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The title's flex 1 takes the width left between the two buttons and pushes save to the far edge;
 * a longer title is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: SIZES.padding,
    paddingVertical: 8,
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray[200],
  },
  back: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...FONTS.h5,
    flex: 1,
    color: COLORS.title,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 22,
    backgroundColor: COLORS.white,
  },
  saveText: {
    ...FONTS.fontBold,
    fontSize: SIZES.font,
  },
});
