import { StyleSheet } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../ui/theme';

/** Title and card of the details screen's sections. */
export const sectionStyles = StyleSheet.create({
  section: { marginHorizontal: SIZES.padding, marginTop: 20 },
  title: { ...FONTS.h6, marginBottom: 10 },
  card: {
    padding: 16,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 2,
  },
});

/** A dark orange that stays readable on white and on the pale yellow card. */
export const WARNING_ORANGE = '#B54708';
