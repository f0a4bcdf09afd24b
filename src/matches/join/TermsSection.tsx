/*
 * Shows the conditions of use in two lengths and lets the player accept them. The short text
 * scrolls in a small box on the page, and "Voir plus" opens the full text in a bottom sheet driven
 * through a ref. Both texts go through the same renderer, which finds the headings from the line
 * breaks alone. The acceptance is not stored here: pressing the box calls the parent, and the tick
 * follows the value the parent sends back. Opening or closing the sheet does not change it.
 */
import { Ionicons } from '../../ui/icons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBottomSheet } from '../../ui/AppBottomSheet';
import { checkboxKeys } from '../../ui/choiceKeys';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { PRIMARY_TEXT } from '../../ui/colors';
import { FULL_TERMS, SHORT_TERMS } from './terms';
import { SECTION_HEADING } from '../../ui/headingLevel';

export type TermsSectionProps = {
  acceptedTerms: boolean;
  onToggleTerms: () => void;
};

/** Terms text drawn with its numbered headings in bold. */
function TermsText({ text }: { text: string }) {
  // A blank line separates blocks and a single line break separates lines. The first line of each
  // block is a heading, except in the first block, which is an introduction. So "Intro", a blank
  // line, "1. Objet" and "Texte" give a plain line, a bold heading and a plain line. An extra
  // blank line would put an empty line in the heading's place and leave the real heading plain.
  // Index keys are enough because the blocks are not reordered.
  return (
    <View style={styles.terms}>
      {text.split('\n\n').map((block, b) => (
        <View key={b} style={styles.block}>
          {block.split('\n').map((line, l) => (
            <Text key={l} style={b > 0 && l === 0 ? styles.heading : styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The short terms, the full ones in a sheet, and the acceptance box. */
export function TermsSection({ acceptedTerms, onToggleTerms }: TermsSectionProps) {
  // The sheet is opened and closed by calls on this ref, not by state, so showing it does not
  // render the section again. The optional calls do nothing while no sheet is attached.
  const sheetRef = useRef<BottomSheetModal>(null);
  // One stop at 80 % of the screen height, for example 640 on a height of 800. The memo keeps the
  // same array between renders, so ticking the box does not hand the sheet new snap points.
  const snapPoints = useMemo(() => [SIZES.height * 0.8], []);
  const openBottomSheet = useCallback(() => sheetRef.current?.present(), []);
  const closeBottomSheet = useCallback(() => sheetRef.current?.dismiss(), []);

  // The short box is a scroll view inside the page's own one, and Android needs
  // nestedScrollEnabled for the inner one to scroll. The checkbox gets the same toggle for presses
  // and for its keyboard handlers. Its label repeats the whole sentence because the visible text
  // lies outside the pressable. Dynamic sizing is off so that the sheet keeps to its single snap
  // point, and the library's own scroll view is used inside it so that scrolling and dragging the
  // sheet work together.
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header" {...SECTION_HEADING}>
        {"Conditions d'utilisation"}
      </Text>
      <View style={styles.card}>
        <ScrollView
          style={styles.shortBox}
          // Reachable from the keyboard, so the short terms scroll without a pointer.
          focusable
          nestedScrollEnabled
          showsVerticalScrollIndicator
          persistentScrollbar
        >
          <TermsText text={SHORT_TERMS} />
        </ScrollView>
        <Pressable
          onPress={openBottomSheet}
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel="Voir plus"
        >
          <Text style={styles.moreText}>Voir plus</Text>
          <Ionicons name="chevron-down" size={18} color={PRIMARY_TEXT} aria-hidden />
        </Pressable>
      </View>

      <View style={styles.acceptRow}>
        <Pressable
          onPress={onToggleTerms}
          {...checkboxKeys(onToggleTerms)}
          style={styles.boxHit}
          accessibilityRole="checkbox"

          aria-checked={acceptedTerms}
          accessibilityLabel="J'ai lu et j'accepte les termes et conditions"
        >
          <View style={[styles.box, acceptedTerms && styles.boxChecked]}>
            {acceptedTerms ? <Ionicons name="checkmark" size={16} color={COLORS.white} aria-hidden /> : null}
          </View>
        </Pressable>
        <Text style={styles.acceptText}>
          {"J'ai lu et j'accepte les "}
          <Text style={styles.acceptStrong}>termes et conditions</Text>
        </Text>
      </View>

      <AppBottomSheet
        ref={sheetRef}
        label="Conditions d'utilisation"
        ownCloseButton
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        enableContentPanningGesture
        backdropPressBehavior="close"
      >
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {"Conditions d'utilisation"}
          </Text>
          <Pressable
            onPress={closeBottomSheet}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Fermer les conditions"
          >
            <Ionicons name="close" size={24} color={COLORS.title} />
          </Pressable>
        </View>
        {/* Reachable from the keyboard, so the full terms scroll without a pointer. */}
        <BottomSheetScrollView contentContainerStyle={styles.sheetBody} focusable>
          <TermsText text={FULL_TERMS} />
        </BottomSheetScrollView>
      </AppBottomSheet>
    </View>
  );
}

/**
 * The checkbox has a 44-point touch area around a 22-point box, which leaves (44 - 22) / 2 = 11
 * points on each side. The left margin of -11 cancels that gap, so the drawn box lines up with the
 * card above; change the three numbers together. The short text is limited to a height of 100 and
 * scrolls beyond it.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: SIZES.padding, marginTop: 20 },
  title: { ...FONTS.h6, marginBottom: 10 },
  card: { borderRadius: SIZES.radius, backgroundColor: COLORS.white, overflow: 'hidden' },
  shortBox: { maxHeight: 100, paddingHorizontal: 14, paddingTop: 12 },
  terms: { gap: 10, paddingBottom: 12 },
  block: { gap: 2 },
  heading: { ...FONTS.fontBold, fontSize: 14, color: COLORS.title },
  line: { ...FONTS.fontSm, color: COLORS.gray[700] },
  more: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.borderLight,
  },
  moreText: { ...FONTS.fontBold, color: PRIMARY_TEXT },
  acceptRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  boxHit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -11 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: COLORS.gray[500],
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  acceptText: { ...FONTS.font, flex: 1, color: COLORS.title },
  acceptStrong: { ...FONTS.fontBold, color: COLORS.primary },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLight,
  },
  sheetTitle: { ...FONTS.h5 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheetBody: { padding: 20, paddingBottom: 40 },
});
