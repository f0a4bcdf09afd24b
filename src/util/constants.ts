/*
 * Supplies the fixed choices of the booking screens as plain data built when the module loads:
 * places, match lengths, sports, reservation tabs, periods and statistics sections. Two functions
 * work on top of it. One turns a sport's icon code into a glyph through a lookup table, the other
 * tallies reservations by local start hour, reading their texts with parseDateInput. The exported
 * arrays and records are shared by their importers, so changing one in place changes it for the
 * others too.
 */
import { parseDateInput } from './dates';
import type {
  PeriodOption,
  ReservationStatus,
  ReservationTabKey,
  Sport,
  SportIconSpec,
} from './types';

export const COMMUNES_ABIDJAN: string[] = [
  'Abobo',
  'Adjamé',
  'Attécoubé',
  'Cocody',
  'Koumassi',
  'Marcory',
  'Plateau',
  'Port-Bouët',
  'Treichville',
  'Yopougon',
];

/** Match lengths offered at creation, in hours. */
export const DURATION_OPTIONS: number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 24, 72];

/** Players of a new match. */
export const PARTICIPANTS_LIMITS: Readonly<{ MIN: number; MAX: number; DEFAULT: number }> = {
  MIN: 2,
  MAX: 50,
  DEFAULT: 10,
};

const SPORTS_TIMESTAMP = '2025-07-03T04:36:39.000Z';

/**
 * Fills in the fields the built-in sports have in common, so that each entry has the full Sport
 * shape: status 1 and one shared timestamp for both dates.
 */
const sport = (sportId: number, sportNom: string, sportIcone: string): Sport => ({
  sportId,
  sportNom,
  sportIcone,
  sportStatus: 1,
  createdAt: SPORTS_TIMESTAMP,
  updatedAt: SPORTS_TIMESTAMP,
});

/** Built-in catalogue, used until the backend's active sports arrive. */
export const SPORTS: Sport[] = [
  sport(1, 'Football', 'football-outline'),
  sport(2, 'Basketball', 'basketball-outline'),
  sport(3, 'Tennis', 'tennisball-outline'),
  sport(4, 'Handball', 'handball-outline'),
  sport(5, 'Paddle', 'paddle-outline'),
  sport(6, 'Golf', 'golf-outline'),
  sport(7, 'Volleyball', 'volleyball-outline'),
  sport(8, 'Badminton', 'badminton-outline'),
];

/**
 * Keyed by the sportIcone codes used in SPORTS. The glyph name may differ from the code, as for
 * handball and paddle, and must exist in the library named beside it. A sport added without an
 * entry here shows the football glyph.
 */
const SPORT_ICONS: Record<string, SportIconSpec> = {
  'football-outline': { name: 'football-outline', library: 'Ionicons' },
  'basketball-outline': { name: 'basketball-outline', library: 'Ionicons' },
  'tennisball-outline': { name: 'tennisball-outline', library: 'Ionicons' },
  'handball-outline': { name: 'basketball', library: 'MaterialCommunityIcons' },
  'paddle-outline': { name: 'table-tennis', library: 'MaterialCommunityIcons' },
  'golf-outline': { name: 'golf', library: 'MaterialCommunityIcons' },
  'volleyball-outline': { name: 'volleyball', library: 'MaterialCommunityIcons' },
  'badminton-outline': { name: 'badminton', library: 'MaterialCommunityIcons' },
};

/** Glyph of a sport's icon code; unknown codes get the football glyph. */
export function getSportIcon(code?: string | null): SportIconSpec {
  // The own-property test keeps a code such as "constructor" from picking up a member inherited
  // from Object.prototype.
  const icon =
    code && Object.prototype.hasOwnProperty.call(SPORT_ICONS, code)
      ? SPORT_ICONS[code]
      : SPORT_ICONS['football-outline'];
  // A copy, so that a caller changing its result does not alter the shared table.
  return { ...icon };
}

export interface ReservationTab {
  key: ReservationTabKey;
  title: string;
}

export const TAB_CONFIG: ReservationTab[] = [
  { key: 'pending', title: 'En attente' },
  { key: 'confirmed', title: 'Confirmé' },
  { key: 'cancelled', title: 'Annulé' },
];

export const RESERVATION_STATUSES: Record<ReservationTabKey, ReservationStatus> = {
  pending: 'en_attente',
  confirmed: 'confirme',
  cancelled: 'annule',
};

/**
 * Must stay the exact inverse of RESERVATION_STATUSES. The Record types demand an entry for each
 * key but do not check that the two tables agree.
 */
export const RESERVATION_STATUSES_REVERSE: Record<ReservationStatus, ReservationTabKey> = {
  en_attente: 'pending',
  confirme: 'confirmed',
  annule: 'cancelled',
};

export const PERIODS: PeriodOption[] = [
  { label: "Aujourd'hui", key: 'today' },
  { label: 'Cette semaine', key: 'week' },
  { label: 'Ce mois', key: 'month' },
  { label: '3 mois', key: '3months' },
  { label: '6 mois', key: '6months' },
  { label: '1 an', key: 'year' },
  { label: 'Tous', key: 'all' },
  { label: 'Personnalisé', key: 'custom' },
];

export type StatsSectionType = 'graph' | 'filter' | 'customDate' | 'revenue' | 'stats1' | 'bottom';

export interface StatsSection {
  id: StatsSectionType;
  type: StatsSectionType;
}

const STATS_SECTIONS: StatsSectionType[] = ['graph', 'filter', 'customDate', 'revenue', 'stats1', 'bottom'];

/** Sections of the statistics screen, top to bottom. */
export const STATS_RENDER_DATA: StatsSection[] = STATS_SECTIONS.map((type) => ({ id: type, type }));

/**
 * Busiest start time, as "18h-20h" from the local start hour; "--" when there is none.
 * Ties go to the label met first; reservations without a readable start are not counted.
 */
export function getPopularTime(reservations: readonly { matchDateDebut: string }[]): string {
  const counts = new Map<string, number>();
  for (const reservation of reservations) {
    const start = parseDateInput(reservation.matchDateDebut);
    if (!start) continue;
    const hour = start.getHours();
    // Minutes do not count: starts at 18:05 and 18:55 both add to "18h-20h".
    const label = `${hour}h-${hour + 2}h`;
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  let best = '--';
  let bestCount = 0;
  // A Map iterates in insertion order and the comparison is strict, so starts at 18:00, 20:00,
  // 20:30 and 18:15 give two labels with 2 each and "18h-20h" stays.
  for (const [label, count] of counts) {
    if (count > bestCount) {
      best = label;
      bestCount = count;
    }
  }
  return best;
}
