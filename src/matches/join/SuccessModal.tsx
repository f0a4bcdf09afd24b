/*
 * Shows a confirmation dialog with an optional code to copy, a list of match details and one
 * closing button. The caller owns the visibility: the dialog never hides itself but calls onClose
 * and waits for the visible prop to change. Values arrive as text, numbers or nothing and are
 * normalised before being drawn, so the row builder works without React. Copying runs on its own,
 * with a short-lived mark that switches the button and the hint.
 */
import { useState, type ComponentProps } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { describeFailure } from '../../api/errors';
import { Ionicons } from '../../ui/icons';
import { copyText } from '../../ui/clipboard';
import { useModalDialog } from '../../ui/ModalBackground';
import { COLORS, FONTS } from '../../ui/theme';
import { useCopiedMark } from './copyCode';
import { safeNumber, safeString } from './successValues';

/** A value of the dialog's rows: texts and numbers are both accepted (see `successValues`). */
export type SuccessModalValue = string | number | null | undefined;

/** The rows of the success dialog. */
export type SuccessModalDetails = {
  terrainName: SuccessModalValue;
  /** No "Sport:" row when missing or empty. */
  sportName?: SuccessModalValue;
  /** Texts ready to show. */
  date: SuccessModalValue;
  time: SuccessModalValue;
  /** Hours. */
  duration: SuccessModalValue;
  /** Number of players. */
  participants: SuccessModalValue;
  /** XOF per player; no row when missing, 0 or empty. */
  matchPrixParJoueur?: SuccessModalValue;
};

export type SuccessModalProps = {
  visible: boolean;
  /** Called by "Parfait !" and by the system's back action. */
  onClose: () => void;
  /**
   * When missing or blank, the whole code section is left out and the rest of the dialog is still
   * drawn.
   */
  matchCode: SuccessModalValue;
  matchDetails: SuccessModalDetails;
  /**
   * Also the name of the dialog for screen readers. The defaults speak of a created match, so a
   * join must pass its own title and subtitle.
   */
  title?: string;
  subtitle?: string;
  /** Adds the note that the organiser plays for free. */
  isCapo?: boolean;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The label doubles as the React key of the row, so two rows must not share one.
 */
type Row = { icon: IconName; label: string; value: string };

/** The detail rows, in their order; optional ones only when they have something to show. */
export function successRows(details: SuccessModalDetails): Row[] {
  const rows: Row[] = [{ icon: 'location', label: 'Terrain:', value: safeString(details.terrainName) }];
  // Normalised first, so a missing sport and an empty one both end as '' and are skipped by the
  // same test.
  const sport = safeString(details.sportName);
  if (sport !== '') rows.push({ icon: 'football', label: 'Sport:', value: sport });
  // These rows are always present, even for odd input: a duration of 2 gives "2h", and a text
  // without a digit gives "0h".
  rows.push(
    { icon: 'calendar', label: 'Date:', value: safeString(details.date) },
    { icon: 'time', label: 'Heure:', value: safeString(details.time) },
    { icon: 'hourglass', label: 'Durée:', value: `${safeNumber(details.duration)}h` },
    { icon: 'people', label: 'Participants:', value: `${safeNumber(details.participants)} joueurs` },
  );
  const price = details.matchPrixParJoueur;
  // Tests the raw value, before conversion, so that null, undefined, 0 and '' drop the row instead
  // of showing "0 XOF". A price of 1500 gives "1500 XOF".
  if (price !== null && price !== undefined && price !== 0 && price !== '') {
    rows.push({ icon: 'cash', label: 'Prix par joueur:', value: `${safeNumber(price)} XOF` });
  }
  return rows;
}

// The window, read once when the dialog is first drawn.
function readLayout() {
  // A window 390 wide gives a card of 358, which leaves 16 on each side; from 432 upwards the
  // width stays at 400. The height is capped at 85 %, so 640 gives 544, and longer content scrolls
  // inside the card.
  const window = Dimensions.get('window');
  // Strictly below 700: a window of 640 gets the smaller tick and texts, one of exactly 700 the
  // larger ones.
  const small = window.height < 700;
  return {
    width: Math.min(window.width - 32, 400),
    maxHeight: window.height * 0.85,
    tick: small ? 50 : 60,
    title: small ? 20 : 24,
    subtitle: small ? 14 : 16,
    code: small ? 18 : 20,
  };
}

/** The confirmation dialog of a joined or a created match, with its code to copy. */
export function SuccessModal({
  visible,
  onClose,
  matchCode,
  matchDetails,
  title = 'Partie créée !',
  subtitle = 'Votre partie a été créée avec succès',
  isCapo = false,
}: SuccessModalProps) {
  // The function is passed, not called, so React runs it for the first render only. The sizes then
  // stay the same for as long as the dialog is mounted, even if the window changes.
  const [sizes] = useState(readLayout);
  // Called on every render, as hooks must be, with visible telling it whether the dialog is open.
  // The returned ref goes on the card, not on the overlay. While the dialog shows, the page behind
  // is hidden from screen readers and the browser's Back reaches onClose.
  const cardRef = useModalDialog(visible, onClose);
  const { copied, markCopied } = useCopiedMark();
  const code = safeString(matchCode);

  // Catches its own failures, which is why the button can discard the promise with void. A failed
  // copy is logged and leaves the dialog as it was.
  const copy = async () => {
    try {
      await copyText(code);
      // Runs only after the copy has resolved, so the tick cannot appear for a copy that failed.
      // The mark lasts 2,000 ms, after which the button and hint return to their first state.
      markCopied();
    } catch (failure) {
      console.log('Erreur lors de la copie:', describeFailure(failure));
    }
  };

  // Only the blank test trims the code; the text shown and the text copied are the same untrimmed
  // string. The footer sits outside the scroll view, so the closing button stays reachable when
  // the content is taller than the card. Icons beside a text are hidden from screen readers
  // because the text already says it, and the copy button changes its label with its icon so the
  // copied state is not shown by colour alone.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.overlay}>
        <View
          ref={cardRef}
          style={[styles.card, { width: sizes.width, maxHeight: sizes.maxHeight }]}
          accessibilityViewIsModal
          testID="success-modal"
        >
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <Ionicons
              name="checkmark-circle"
              size={sizes.tick}
              color={COLORS.successGreen}
              importantForAccessibility="no"
              accessibilityElementsHidden
              aria-hidden
            />
            <Text style={[styles.title, { fontSize: sizes.title }]} accessibilityRole="header">
              {title}
            </Text>
            <Text style={[styles.subtitle, { fontSize: sizes.subtitle }]}>{subtitle}</Text>

            {code.trim() !== '' ? (
              <>
                <Text style={styles.sectionTitle}>Code de votre partie</Text>
                <View style={styles.codeBox}>
                  <Text style={[styles.code, { fontSize: sizes.code }]} selectable testID="success-code">
                    {code}
                  </Text>
                  <Pressable
                    onPress={() => void copy()}
                    style={[styles.copy, copied && styles.copied]}
                    accessibilityRole="button"
                    accessibilityLabel={copied ? 'Code copié' : 'Copier le code'}
                    hitSlop={4}
                  >
                    <Ionicons
                      name={copied ? 'checkmark' : 'copy-outline'}
                      size={20}
                      color={copied ? COLORS.white : COLORS.primary}
                    />
                  </Pressable>
                </View>
                <Text style={styles.hint}>
                  {copied
                    ? 'Code copié ! Partagez-le avec vos amis'
                    : 'Appuyez pour copier le code et le partager'}
                </Text>
              </>
            ) : null}

            <Text style={styles.sectionTitle}>Détails de la partie</Text>
            <View style={styles.rows}>
              {successRows(matchDetails).map((row) => (
                <View key={row.label} style={styles.row}>
                  <Ionicons name={row.icon} size={18} color={COLORS.primary} aria-hidden />
                  <Text style={styles.rowLabel}>{row.label}</Text>
                  <Text style={styles.rowValue}>{row.value}</Text>
                </View>
              ))}
            </View>

            {isCapo ? (
              <View style={styles.note}>
                <Ionicons name="information-circle" size={20} color={COLORS.primary} aria-hidden />
                <Text style={styles.noteText}>
                  En tant que Capo, vous participez gratuitement à cette partie
                </Text>
              </View>
            ) : null}
          </ScrollView>

          <View style={styles.footer}>
            <Pressable
              onPress={onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Parfait !"
            >
              <Ionicons name="checkmark" size={20} color={COLORS.white} aria-hidden />
              <Text style={styles.closeText}>Parfait !</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The font presets are spread first so that the sizes and colours after them win; the title,
 * subtitle and code sizes come later still, from the window-dependent values in the render. The
 * card hides its overflow so that the scrolling content and footer are cut at the rounded corners.
 * The copy button is 44 square with a radius of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', padding: 24, paddingBottom: 12 },
  title: { ...FONTS.h3, textAlign: 'center', marginTop: 12 },
  subtitle: { ...FONTS.font, textAlign: 'center', color: COLORS.textLight, marginTop: 4 },
  sectionTitle: {
    ...FONTS.fontBold,
    fontSize: 15,
    color: COLORS.title,
    alignSelf: 'flex-start',
    marginTop: 20,
  },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 8,
    borderWidth: 2,
    borderColor: COLORS.primary,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
  },
  code: { ...FONTS.fontBold, flex: 1, color: COLORS.primary, letterSpacing: 2 },
  copy: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primayLight2,
  },
  copied: { backgroundColor: COLORS.successGreen },
  hint: { ...FONTS.fontSm, fontStyle: 'italic', color: COLORS.textLight, marginTop: 6, textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowLabel: { ...FONTS.font, color: COLORS.gray[600] },
  rowValue: { ...FONTS.fontBold, flex: 1, textAlign: 'right', color: COLORS.title },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLORS.primayLight2,
  },
  noteText: { ...FONTS.fontSm, flex: 1, color: COLORS.title },
  footer: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.borderColor,
  },
  close: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    backgroundColor: COLORS.primary,
  },
  closeText: { ...FONTS.fontBold, fontSize: 16, color: COLORS.white },
});
