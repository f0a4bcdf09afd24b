/*
 * Shows a read-only recap of the form, one label and value per row. The form screen mounts it only
 * once the form is ready, so nothing is checked here and a blank name would simply give an empty
 * value. `mode` changes the heading and nothing else.
 */
import { StyleSheet, Text, View } from 'react-native';

import { WRAP_LONG_WORDS } from '../../ui/textWrap';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import type { TerrainFormData } from './terrainFormRules';
import type { TerrainFormMode } from './useTerrainForm';
import { SECTION_HEADING } from '../../ui/headingLevel';

export type TerrainSummaryProps = {
  mode: TerrainFormMode;
  formData: TerrainFormData;
};

/**
 * `lines` caps the value and cuts the rest off with an ellipsis; left out, the value wraps over as
 * many lines as it needs.
 */
function Row({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/** The recap of the form's values, as typed. */
export function TerrainSummary({ mode, formData }: TerrainSummaryProps) {
  const { ouverture, fermeture } = formData.terrainHoraires;
  // The price keeps its typed grouping: "15 000" reads "15 000 FCFA/heure" here, although the save
  // sends the number 15000. A description of blanks gets no row, just as the request leaves it
  // out.
  return (
    <View style={styles.card} testID="terrain-summary">
      <Text style={styles.title} accessibilityRole="header" {...SECTION_HEADING}>
        {mode === 'create' ? 'Résumé de votre terrain' : 'Résumé des modifications'}
      </Text>
      <Row label="Nom:" value={formData.terrainNom} />
      <Row label="Localisation:" value={formData.terrainLocalisation} lines={2} />
      <Row label="Contact:" value={formData.terrainContact} />
      <Row label="Prix:" value={`${formData.terrainPrixParHeure} FCFA/heure`} />
      <Row label="Horaires:" value={`${ouverture} - ${fermeture}`} />
      <Row label="Photos:" value={`${formData.terrainImages.length} photo(s)`} />
      {formData.terrainDescription.trim() ? (
        <Row label="Description:" value={formData.terrainDescription} lines={2} />
      ) : null}
    </View>
  );
}

/**
 * Order matters in `value`: fontFamily must follow the FONTS.font spread, or the bold face would
 * be overwritten. flex: 1 with minWidth: 0 lets a long value shrink and wrap beside its label
 * instead of pushing it aside.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.primayLight2,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.primayLight4,
    padding: SIZES.padding,
    marginBottom: SIZES.margin,
  },
  title: {
    ...FONTS.h6,
    color: COLORS.title,
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 4,
  },
  label: {
    ...FONTS.font,
    color: COLORS.textLight,
  },
  value: {
    ...FONTS.font,
    ...WRAP_LONG_WORDS,
    flex: 1,
    minWidth: 0,
    textAlign: 'right',
    color: COLORS.title,
    fontFamily: FONTS.fontBold.fontFamily,
  },
});
