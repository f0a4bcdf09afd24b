/*
 * Turns a match record into four labelled rows and draws them in a card. matchInfoRows settles the
 * formatting and fallbacks as plain data, and MatchInfoSection only maps the result to components.
 */
import { InfoItemRow } from '../../ui/InfoItemRow';
import { InfoSectionCard } from '../../ui/InfoSectionCard';
import { Ionicons } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import { calculateMatchDuration, formatDateLong, formatTime } from '../../util/dates';
import type { Match } from '../types';

export type MatchInfoRow = { icon: string; label: string; value: string; iconColor?: string };

const UNSET = 'Non précisé';

/**
 * The own-property test keeps inherited names such as "toString" from passing as icons; an unknown
 * or missing name gets the football.
 */
const sportGlyph = (icon: string | null | undefined): string =>
  icon && Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, icon) ? icon : 'football-outline';

/** The four rows of "Informations du match"; a missing or unreadable value reads "Non précisé". */
export function matchInfoRows(match: Match): MatchInfoRow[] {
  // An empty day decides for the whole row, so the hour is never shown alone.
  const day = formatDateLong(match.matchDateDebut);
  const hour = formatTime(match.matchDateDebut);
  // Compared with null and undefined only, so a price of 0 reads "0 F CFA".
  const price = match.matchPrixParJoueur;
  // Sport falls back to "Football" rather than the unset text.
  return [
    { icon: 'calendar-outline', label: 'Date et heure', value: day ? `${day}, ${hour}` : UNSET },
    {
      icon: 'time-outline',
      label: 'Durée du match',
      value: calculateMatchDuration(match.matchDateDebut, match.matchDateFin) || UNSET,
    },
    { icon: sportGlyph(match.sportIcone), label: 'Sport', value: match.sportNom || 'Football' },
    {
      icon: 'cash-outline',
      label: 'Prix par joueur',
      value: price === null || price === undefined ? UNSET : `${price} F CFA`,
      iconColor: COLORS.primary,
    },
  ];
}

/** "Informations du match": date and hour, duration, sport and price of a place. */
export function MatchInfoSection({ match }: { match: Match }) {
  // The label serves as the key, so labels must stay distinct.
  return (
    <InfoSectionCard title="Informations du match">
      {matchInfoRows(match).map((row) => (
        <InfoItemRow
          key={row.label}
          icon={row.icon}
          label={row.label}
          value={row.value}
          iconColor={row.iconColor}
        />
      ))}
    </InfoSectionCard>
  );
}
