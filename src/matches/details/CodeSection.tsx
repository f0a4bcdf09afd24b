/*
 * Shows a match's join code in a card, beside one button that copies it and another that shares
 * it. The actions and the `copied` flag come from `useCodeSection`; this component only draws them
 * and holds no state itself. A press calls the hook's handler, and when `copied` changes, the
 * icon, its colours, the accessibility label and the hint under the row all change with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { PRIMARY_TEXT } from '../../ui/colors';
import type { Match } from '../types';
import { sectionStyles } from './sectionStyles';
import { useCodeSection } from './useCodeSection';
import { SECTION_HEADING } from '../../ui/headingLevel';

/** The join code, with copy and share. */
export function CodeSection({ match }: { match: Match }) {
  // `copied` is the single source for all the feedback, so a new sign of a finished copy should
  // read it too rather than keep a second flag.
  const { copied, handleCopy, handleShare } = useCodeSection(match);
  // The code is `selectable`, so it can also be picked by hand without the copy button. `void` in
  // the press handlers discards the result of the call: nothing here waits for a copy or a share
  // to end, nor handles its failure.
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header" {...SECTION_HEADING}>
        Code de la partie
      </Text>
      <View style={[sectionStyles.card, styles.card]}>
        <View style={styles.row}>
          <View style={styles.codeBox}>
            <View style={styles.codeTexts}>
              <Text style={styles.label}>Code</Text>
              <Text style={styles.code} selectable testID="match-code">
                {match.codeMatch}
              </Text>
            </View>
            <Pressable
              onPress={() => void handleCopy()}
              style={[styles.copy, copied && styles.copied]}
              accessibilityRole="button"
              accessibilityLabel={copied ? 'Code copié' : 'Copier le code'}
            >
              <Ionicons
                name={copied ? 'checkmark' : 'copy-outline'}
                size={18}
                color={copied ? COLORS.successGreen : COLORS.primary}
              />
            </Pressable>
          </View>
          <Pressable
            onPress={() => void handleShare()}
            style={({ pressed }) => [styles.share, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Partager"
          >
            <Ionicons name="share-social-outline" size={20} color={COLORS.white} aria-hidden />
            <Text style={styles.shareText}>Partager</Text>
          </Pressable>
        </View>
        <Text style={styles.hint}>
          {copied
            ? 'Code copié ! Partagez-le avec vos amis'
            : "Appuyez sur l'icône de copie ou partagez directement avec vos amis"}
        </Text>
      </View>
    </View>
  );
}

/**
 * `codeBox` starts from a basis of 0 with a minimum width of 140, then grows into what the share
 * button leaves. The row therefore wraps once it is narrower than 140 + 12 + the share button:
 * with a button 120 wide, below 272. Without `minWidth` the box would shrink instead of pushing
 * the button down. In `code`, the size and line height come after the font spread so that they win
 * over any it carries.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  // At a narrow width (a large zoom) the share button goes under the code.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', gap: 12 },
  codeBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 140,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 12,
    backgroundColor: COLORS.primayLight2,
  },
  label: { ...FONTS.fontXs, textTransform: 'uppercase', color: COLORS.gray[600], letterSpacing: 1 },
  code: { ...FONTS.fontBold, fontSize: 24, lineHeight: 30, letterSpacing: 4, color: COLORS.primary },
  codeTexts: { flexGrow: 1 },
  copy: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copied: { backgroundColor: '#e8f5e8' },
  share: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: PRIMARY_TEXT,
  },
  pressed: { opacity: 0.85 },
  shareText: { ...FONTS.fontBold, color: COLORS.white },
  hint: { ...FONTS.fontSm, fontStyle: 'italic', textAlign: 'center', color: COLORS.gray[600] },
});
