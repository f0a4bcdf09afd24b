/*
 * Draws a fixed list of rules, the same for any match, as a card of rows with an icon and a text.
 * Each entry of `HOUSE_RULES` carries its wording, its icon and the icon set to take it from, so
 * changing a rule means editing the list and not the drawing code.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { sectionStyles, WARNING_ORANGE as WARNING } from './sectionStyles';
import { SECTION_HEADING } from '../../ui/headingLevel';

type Rule = {
  text: string;
  icon: string;
  /**
   * Has to match the set that `icon` belongs to, since the name is looked up in that set alone.
   */
  set: 'ionicons' | 'materialCommunity';
  /**
   * Turns both the icon and the text orange, and the text bold.
   */
  warning?: boolean;
};

/**
 * Shown in this order. The icon name is also the React key of the row, so two rules must not share
 * an icon.
 */
export const HOUSE_RULES: Rule[] = [
  {
    text: 'Votre inscription vous réserve une place dans la partie.',
    icon: 'checkmark-circle-outline',
    set: 'ionicons',
  },
  { text: "Présentez-vous au terrain à l'heure indiquée.", icon: 'location-outline', set: 'ionicons' },
  { text: 'Le capo vous accueille sur place.', icon: 'account-star-outline', set: 'materialCommunity' },
  {
    text: 'Apportez un maillot clair et un maillot foncé.',
    icon: 'tshirt-crew-outline',
    set: 'materialCommunity',
  },
  { text: 'Chacun passe une fois au poste de gardien.', icon: 'soccer', set: 'materialCommunity' },
  {
    text: 'Désistez-vous au moins 24 heures avant le début du match pour être remboursé en crédit.',
    icon: 'alert-circle-outline',
    set: 'materialCommunity',
    warning: true,
  },
];

function RuleGlyph({ rule }: { rule: Rule }) {
  const color = rule.warning ? WARNING : COLORS.primary;
  // The casts name one arbitrary icon just to satisfy the type; the string in `rule.icon` is what
  // gets drawn.
  return rule.set === 'ionicons' ? (
    <Ionicons name={rule.icon as 'location-outline'} size={18} color={color} aria-hidden />
  ) : (
    <MaterialCommunityIcons name={rule.icon as 'soccer'} size={18} color={color} aria-hidden />
  );
}

/** The house rules of every match. */
export function ImportantInfoSection() {
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header" {...SECTION_HEADING}>
        Informations importantes
      </Text>
      <View style={styles.card}>
        {HOUSE_RULES.map((rule) => (
          <View key={rule.icon} style={styles.rule}>
            <RuleGlyph rule={rule} />
            <Text style={[styles.text, rule.warning && styles.warning]}>{rule.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long rule wrap beside its icon instead of running out of the row,
 * and `flex-start` keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 10,
    borderRadius: 12,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.primary,
    backgroundColor: COLORS.backgroundLightYellow,
  },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { ...FONTS.font, flex: 1, color: COLORS.title },
  warning: { ...FONTS.fontBold, color: WARNING },
});
