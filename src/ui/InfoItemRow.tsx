/*
 * Draws one labelled value with an icon on its left and, when the caller can copy, a round button
 * on its right. The row keeps no state: a press goes straight to onCopy, and the caller answers by
 * passing copied, which changes the glyph, its colour, the background and the spoken name
 * together.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from './icons';
import { COLORS, FONTS } from './theme';

export type InfoItemRowProps = {
  /**
   * Any string is accepted and cast to the icon set's name type when drawn, so the compiler does
   * not catch a misspelt name. Without an icon the round holder is still drawn, which keeps the
   * texts aligned with other rows.
   */
  icon?: string;
  label?: string;
  value?: string;
  onCopy?: () => void;
  /**
   * Has no effect without onCopy, since the button that shows it is then absent.
   */
  copied?: boolean;
  iconColor?: string;
};

/**
 * The button's name is built from the label: "Contact" gives "Copier Contact", and a missing label
 * leaves "Copier " which trim cuts to "Copier".
 */
export function InfoItemRow({
  icon,
  label,
  value,
  onCopy,
  copied = false,
  iconColor = COLORS.primary,
}: InfoItemRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.iconHolder}>
        {icon ? (
          <Ionicons
            name={icon as ComponentProps<typeof Ionicons>['name']}
            size={20}
            color={iconColor}
            aria-hidden
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {onCopy ? (
        <TouchableOpacity
          onPress={onCopy}
          style={[styles.copy, copied && styles.copied]}
          accessibilityRole="button"
          accessibilityLabel={copied ? 'Copié' : `Copier ${label ?? ''}`.trim()}
        >
          <Ionicons
            name={copied ? 'checkmark' : 'copy-outline'}
            size={20}
            color={copied ? COLORS.successGreen : COLORS.primary}
            aria-hidden
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The wrap point follows from these sizes: icon 40, gap 12 and texts of at least 110 need 162, and
 * the button adds 12 + 44, so 218 for a single line.
 */
const styles = StyleSheet.create({
  // At a narrow width (a large zoom) the texts go under the icon rather than cut their words.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
  },
  iconHolder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primayLight2,
  },
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 110,
  },
  label: {
    ...FONTS.font,
    fontSize: 14,
    color: COLORS.gray[600],
  },
  value: {
    ...FONTS.fontBold,
    fontSize: 16,
    color: COLORS.title,
    marginTop: 2,
  },
  copy: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primayLight2,
  },
  copied: {
    backgroundColor: '#e8f5e8',
  },
});
