/*
 * Draws one match as a single pressable card and builds the sentence a screen reader says for it.
 * The same match record feeds both the visible texts and the label, and the organiser's name goes
 * through one shared cut so that the two agree. The photo part keeps its own loading state;
 * everything else follows from the props. The exported card is memoised, so it draws again only
 * when a prop changes by identity.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { PRIMARY_TEXT } from '../../ui/colors';
import { WORD_GAP } from '../../ui/wordGap';
import { calculateMatchDuration, extractHour } from '../../util/dates';
import { getImageUri, getTerrainImage } from '../../util/images';
import { PLACEHOLDER_TERRAIN_IMAGE_ALT } from '../../util/settings';
import type { Match } from '../types';

/**
 * Props are compared shallowly by the memo around the card: a new match object or a new callback
 * on each parent render makes the card draw again.
 */
export type MatchCardProps = {
  match: Match;
  /**
   * Gets the match back as an argument, so a list can hand the same function to all its cards
   * instead of making a closure for each.
   */
  onPress: (match: Match) => void;
  /** Accepted for the callers that pass it; changes nothing. */
  compact?: boolean;
  /**
   * Left out, it counts as false: no dot and no prefix in the label.
   */
  isNewMatch?: boolean;
};

const PHOTO_SIZE = 100;
/**
 * Counted in UTF-16 units, as slice does, not in visible characters.
 */
const CAPO_NAME_LENGTH = 15;
/**
 * The body has a flex basis of 0, so this minimum decides when the row wraps. Photo, gap and body
 * need 100 + 12 + 140 = 252 points inside the card's padding and border; with less, the body moves
 * below the photo.
 */
const BODY_MIN_WIDTH = 140;

/** The first photo of the match's field, with a stand-in while it loads. */
function MatchPhoto({ images }: { images: string[] }) {
  // Worked out on each render, so a card that receives other photos gets a new address at once.
  const uri = getImageUri(getTerrainImage(images));
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = loadedUri === uri;
  return (
    <View style={styles.photo}>
      {loaded ? null : (
        <Image
          source={{ uri: PLACEHOLDER_TERRAIN_IMAGE_ALT }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      )}
      <Image
        source={{ uri }}
        style={[StyleSheet.absoluteFill, loaded ? null : styles.loading]}
        resizeMode="cover"
        onLoad={() => setLoadedUri(uri)}
      />
    </View>
  );
}

/**
 * A missing name becomes an empty string, and one of 15 characters or fewer passes unchanged. Both
 * the card and its label must use this function, or the spoken name would differ from the one
 * shown.
 */
const capoOf = (match: Match) => (match.capoNomUtilisateur ?? '').slice(0, CAPO_NAME_LENGTH);

/** The words a screen reader says for a card: all it shows, in its order. */
export function matchCardLabel(match: Match, isNewMatch: boolean): string {
  // The filter can drop only the bare values (name, hour, location) when they are empty; the
  // entries with fixed wording always stay, even as "Capo: ". A full label reads "Terrain Riviera,
  // 18:00, Riviera 2, Temps de jeu: 1h30, code M7AB, Capo: Awa, 4/10 joueurs". Missing counts
  // become empty strings, so that "undefined" is never spoken.
  const parts = [
    match.terrainNom,
    extractHour(match.matchDateDebut),
    match.terrainLocalisation,
    `Temps de jeu: ${calculateMatchDuration(match.matchDateDebut, match.matchDateFin)}`,
    `code ${match.codeMatch}`,
    `Capo: ${capoOf(match)}`,
    `${match.nbreJoueursInscrits ?? ''}/${match.joueurxMax ?? ''} joueurs`,
  ].filter(Boolean);
  // The dot has no text of its own, so this prefix is what tells a screen reader user that the
  // match is new.
  return isNewMatch ? `Nouveau, ${parts.join(', ')}` : parts.join(', ');
}

/**
 * The label on the Pressable stands in for the texts inside it. A text added, removed or moved
 * here therefore needs the same change in matchCardLabel. The icons are hidden from assistive
 * technology on both platforms, each by its own property.
 */
function MatchCardView({ match, onPress, isNewMatch = false }: MatchCardProps) {
  const capo = capoOf(match);
  return (
    <Pressable
      onPress={() => onPress(match)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={matchCardLabel(match, isNewMatch)}
      testID={`match-card-${match.matchId}`}
    >
      {isNewMatch ? <View style={styles.dot} testID="new-match-dot" /> : null}
      <MatchPhoto images={match.terrainImages} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>
            {match.terrainNom}
            {WORD_GAP}
          </Text>
          <View style={styles.hourBadge}>
            <Text style={styles.hour}>
              {extractHour(match.matchDateDebut)}
              {WORD_GAP}
            </Text>
          </View>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {match.terrainLocalisation}
          {WORD_GAP}
        </Text>
        <Text style={styles.line}>
          Temps de jeu: {calculateMatchDuration(match.matchDateDebut, match.matchDateFin)}
          {WORD_GAP}
        </Text>
        <Text style={styles.line}>
          Code: {match.codeMatch}
          {WORD_GAP}
        </Text>
        <View style={styles.bottomRow}>
          <Text style={styles.capo} numberOfLines={1}>
            Capo: {capo}
            {WORD_GAP}
          </Text>
          <View style={styles.players}>
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Ionicons name="person" size={14} color={COLORS.primary} />
            </View>
            <Text style={styles.count}>
              {match.nbreJoueursInscrits}/{match.joueurxMax}
            </Text>
          </View>
        </View>
      </View>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="chevron-forward" size={20} color={COLORS.gray[500]} />
      </View>
    </Pressable>
  );
}

/** One match of the feed or of the search results; the whole card is one touch target. */
export const MatchCard = memo(MatchCardView);

/**
 * The dot is positioned absolutely, so showing it takes no room in the row and moves nothing else
 * on the card.
 */
const styles = StyleSheet.create({
  // At a narrow width (a large zoom) the text goes under the photo rather than into a thin column.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    marginBottom: 10,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.gray[200],
  },
  pressed: { opacity: 0.8 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: COLORS.primary,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: SIZES.radius_sm,
    overflow: 'hidden',
    backgroundColor: COLORS.gray[200],
  },
  loading: { opacity: 0 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: BODY_MIN_WIDTH, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  title: { ...FONTS.fontLg, flex: 1, color: COLORS.title },
  hourBadge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.primayLight3,
  },
  hour: { ...FONTS.fontXs, color: PRIMARY_TEXT, fontFamily: FONTS.fontBold.fontFamily },
  line: { ...FONTS.fontSm, color: COLORS.gray[600] },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  capo: { ...FONTS.fontSm, flex: 1, color: COLORS.darkerGray },
  players: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { ...FONTS.fontSm, color: PRIMARY_TEXT, fontFamily: FONTS.fontBold.fontFamily },
});
