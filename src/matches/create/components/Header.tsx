/*
 * Draws the form's title and a create button whose text, colour and availability follow two flags
 * from the caller; the press itself is handled by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomOutlineButton } from '../../../ui/CustomOutlineButton';
import { COLORS, FONTS, SIZES } from '../../../ui/theme';

export type HeaderProps = {
  onCreate: () => void;
  isSubmitting: boolean;
  /**
   * Left out, it counts as not ready, so the button stays disabled until the caller says
   * otherwise.
   */
  isFormReady?: boolean;
};

/** The creation form's title bar with its "Créer" button. */
export function Header({ onCreate, isSubmitting, isFormReady = false }: HeaderProps) {
  // Submitting disables the button even when the form is ready, which stops a second press from
  // sending another creation once the flag is drawn. The icon colour is passed separately below
  // and must follow this same value.
  const enabled = isFormReady === true && !isSubmitting;
  return (
    <View style={styles.bar}>
      <Text style={styles.title} accessibilityRole="header">
        Créer une partie
      </Text>
      <CustomOutlineButton
        title={isSubmitting ? 'Création...' : 'Créer'}
        iconName="save"
        onPress={onCreate}
        disabled={!enabled}
        iconColor={enabled ? COLORS.primary : COLORS.gray[400]}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // At a narrow width (a large zoom) the button goes under the title.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: SIZES.padding,
    paddingVertical: 10,
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.gray[300],
  },
  title: {
    ...FONTS.h5,
    flexShrink: 1,
  },
  button: {
    minHeight: 44,
    minWidth: 44,
  },
});
