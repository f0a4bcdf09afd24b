/*
 * Draws one cell of the participants' grid, in one of two forms: a dashed free place when there is
 * no participant, else a card with avatar and name. The organiser's card adds a badge, a ring and
 * other colours on top of the same base styles. The cell keeps no state; its form follows from its
 * props and from whether the layout is narrow.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { useNarrowLayout } from '../../ui/narrowLayout';
import { getUserAvatar } from '../../util/images';
import type { MatchParticipant } from '../types';

/**
 * Leaving out `participant`, or passing null, asks for a free place; `isCapo` then has no effect.
 */
export type ParticipantItemProps = {
  participant?: MatchParticipant | null;
  /** Its place in the grid; the drawing does not depend on it. */
  index: number;
  /**
   * Decided by the caller, as the cell cannot tell from the participant alone.
   */
  isCapo?: boolean;
};

/** One cell of the participants' grid: a player, the organiser, or a free place. */
export function ParticipantItem({ participant, isCapo = false }: ParticipantItemProps) {
  // Narrow, the badge stands above the avatar rather than in the corner, where it would cover it.
  const narrow = useNarrowLayout();
  // This return must stay below `useNarrowLayout`: React needs the same hooks in the same order at
  // each render, and a cell may change from free to taken.
  if (!participant) {
    return (
      <View
        style={[styles.cell, styles.empty]}
        role="img"
        accessibilityLabel="Place libre"
        testID="participant-empty"
      >
        <Ionicons name="add-circle-outline" size={32} color={COLORS.gray[500]} aria-hidden />
      </View>
    );
  }
  // `accessible` groups the card into one element for screen readers, which read the label instead
  // of the parts. The label therefore has to carry the organiser's role itself, as in "Awa Traoré,
  // capo". An empty avatar value falls to the person icon, so `getUserAvatar` is called only with
  // a non-empty one.
  return (
    <View
      style={[styles.cell, isCapo && styles.capoCell]}
      accessible
      accessibilityLabel={isCapo ? `${participant.utilisateurNom}, capo` : participant.utilisateurNom}
      testID="participant"
    >
      {isCapo ? (
        <View style={[styles.badge, narrow && styles.badgeInFlow]} testID="participant-badge">
          <MaterialCommunityIcons name="crown" size={12} color={COLORS.white} aria-hidden />
          <Text style={styles.badgeText}>Capo</Text>
        </View>
      ) : null}
      <View style={[styles.avatar, isCapo && styles.capoRing]} testID="participant-avatar">
        {participant.utilisateurAvatar ? (
          <Image
            source={{ uri: getUserAvatar(participant.utilisateurAvatar) }}
            style={styles.image}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Ionicons name="person-circle-outline" size={44} color={COLORS.gray[500]} aria-hidden />
        )}
      </View>
      <Text
        style={[styles.name, isCapo && styles.capoName]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="participant-name"
      >
        {participant.utilisateurNom}
      </Text>
    </View>
  );
}

/**
 * Used for width, height and, halved, the corner radius: 48 with a radius of 24 gives a circle,
 * and a change here keeps it round.
 */
const AVATAR = 48;

/**
 * In the style arrays later entries win, so `capoCell` and `badgeInFlow` only list what they
 * change from `cell` and `badge`. `flex: 1` on the cell gives the cells of a row equal widths.
 * `badgeInFlow` puts the badge back into the column, where it takes its own height above the
 * avatar.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    minHeight: 100,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderRadius: 12,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
  },
  empty: { backgroundColor: COLORS.gray[100], borderStyle: 'dashed' },
  capoCell: { backgroundColor: COLORS.backgroundLightYellow, borderColor: '#FFE082' },
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: '#8D6E00',
  },
  badgeInFlow: { position: 'relative', top: 0, left: 0, alignSelf: 'flex-start' },
  badgeText: { ...FONTS.fontBold, fontSize: 10, color: COLORS.white },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginTop: 8,
  },
  capoRing: { borderWidth: 2, borderColor: COLORS.primary },
  image: { width: '100%', height: '100%' },
  name: { ...FONTS.fontSm, marginTop: 6, alignSelf: 'stretch', textAlign: 'center', color: COLORS.title },
  capoName: { ...FONTS.fontBold, color: COLORS.primary },
});
