// /statistics: a manager's figures by theme and period, over the bookings on his own fields.
// The dashboard routes (/statistics, /statistics/weekly-data, /statistics/dashboard) answer with a
// boolean `success`; the themed routes with the usual envelope. A field of another manager is 403.
import { addDays, dayOf, reservationTakings, type Db, type MatchRecord, type UserRecord } from '../db';
import { queryDay, queryValue } from '../paging';
import {
  bodyRecord,
  HttpError,
  ok,
  parseId,
  requireRole,
  type Envelope,
  type Reply,
  type RequestContext,
  type Router,
} from '../router';
import { ownTerrain, parseStatus } from './terrains';
import { clockNow } from '../clock';

/**
 * One tuple serves as both the type and the runtime list that rangeOf checks the query against. A
 * value added here without its own case in periodRange falls to the default branch and gets no
 * date bounds, as "all" does.
 */
const PERIODS = ['today', 'week', 'month', '3months', '6months', 'year', 'all'] as const;
type Period = (typeof PERIODS)[number];

/**
 * Monday comes first, so an index here is both a day's distance from Monday in `week` and the
 * result of `(getUTCDay() + 6) % 7` in the temporal theme. Reordering the labels would put counts
 * under the wrong day.
 */
const WEEKDAYS = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];

/**
 * Both bounds are YYYY-MM-DD days and both are included; an absent bound leaves that side open.
 */
interface Range {
  period: Period;
  dateDebut?: string;
  dateFin?: string;
}

/** The calendar days of a period in Abidjan, from its first day to today. */
export function periodRange(period: Period, now = new Date(clockNow())): Range {
  // Abidjan keeps UTC all year, so the UTC getters here and below give the local calendar day
  // without any conversion.
  const today = dayOf(now);
  const [year, month] = [now.getUTCFullYear(), now.getUTCMonth()];
  // Date.UTC carries a negative month into the previous year: in January (month 0), three months
  // back is month -3, which is the first of October of the year before.
  const firstOfMonth = (monthsBack: number) => dayOf(Date.UTC(year, month - monthsBack, 1));
  switch (period) {
    case 'today':
      return { period, dateDebut: today, dateFin: today };
    case 'week':
      // getUTCDay counts from Sunday as 0, and adding 6 modulo 7 turns that into days since
      // Monday: Wednesday 3 gives 2, Monday 1 gives 0, Sunday 0 gives 6. Sunday therefore closes a
      // week instead of opening one.
      return { period, dateDebut: addDays(today, -((now.getUTCDay() + 6) % 7)), dateFin: today };
    case 'month':
      return { period, dateDebut: firstOfMonth(0), dateFin: today };
    case '3months':
      // The range holds three whole months plus the current one up to today: asked in the middle
      // of May, it starts on the first of February.
      return { period, dateDebut: firstOfMonth(3), dateFin: today };
    case '6months':
      return { period, dateDebut: firstOfMonth(6), dateFin: today };
    case 'year':
      return { period, dateDebut: dayOf(Date.UTC(year, 0, 1)), dateFin: today };
    default:
      return { period };
  }
}

/** `period` ("month" when absent), overridden by `startDate` and `endDate` when given. */
function rangeOf(ctx: RequestContext): Range {
  const asked = queryValue(ctx, 'period') ?? 'month';
  if (!(PERIODS as readonly string[]).includes(asked)) throw new HttpError(400, 'Période invalide');
  const range = periodRange(asked as Period);
  const startDate = queryDay(ctx, 'startDate');
  const endDate = queryDay(ctx, 'endDate');
  // Each date replaces only its own bound and the `period` label stays as asked. With the default
  // month, a startDate after today and no endDate is refused below, because dateFin is still
  // today.
  if (startDate) range.dateDebut = startDate;
  if (endDate) range.dateFin = endDate;
  // Comparing the strings is enough because YYYY-MM-DD sorts in calendar order. Equal days pass as
  // a one-day range, and a range with an open side skips the check.
  if (range.dateDebut && range.dateFin && range.dateFin < range.dateDebut)
    throw new HttpError(400, 'La date de fin doit suivre la date de début');
  return range;
}

/**
 * Only the total counts bookings of every status; revenue, hours and players come from the
 * confirmed ones alone. An empty list gives zeros throughout. A person who takes part in two
 * confirmed matches adds two to `players`.
 */
function summary(db: Db, matches: MatchRecord[]) {
  const confirmed = matches.filter((match) => match.matchStatus === 'confirme');
  const players = confirmed.reduce((sum, match) => sum + db.participantsOf(match.matchId).length, 0);
  return {
    totalReservations: matches.length,
    reservationsPending: matches.filter((match) => match.matchStatus === 'en_attente').length,
    reservationsConfirmed: confirmed.length,
    reservationsCancelled: matches.filter((match) => match.matchStatus === 'annule').length,
    revenue: confirmed.reduce((sum, match) => sum + reservationTakings(db, match), 0),
    hours: confirmed.reduce((sum, match) => sum + match.matchDuree, 0),
    players,
  };
}

/**
 * What a theme calculates from: `matches` is already limited to the range and, when terrainId is
 * set, to that field. An undefined terrainId stands for all the manager's fields.
 */
interface Scope {
  manager: UserRecord;
  range: Range;
  terrainId?: number;
  matches: MatchRecord[];
}

/** The signed-in manager's bookings in the query's period, on one of his fields when asked. */
function scopeOf(ctx: RequestContext, terrainParam?: string): Scope {
  // The role is checked before the query is read, so a user who is no manager is refused whatever
  // period or field he asks for.
  const manager = requireRole(ctx, 'gerant');
  const range = rangeOf(ctx);
  // A field named in the path wins over the `terrainId` of the query.
  const asked = terrainParam ?? queryValue(ctx, 'terrainId');
  // ownTerrain throws for a malformed, unknown or foreign id, so no booking is read for a field
  // that is not the manager's.
  const terrainId = asked === undefined ? undefined : ownTerrain(ctx.db, manager, asked).terrainId;
  const matches = ctx.db.reservationsOf(manager.utilisateurId, {
    terrainId,
    dateDebut: range.dateDebut,
    dateFin: range.dateFin,
  });
  return { manager, range, terrainId, matches };
}

/**
 * JSON leaves out undefined properties; turning them into null keeps all four keys in the reply,
 * even for "all" with no field chosen.
 */
const periodOf = (scope: Scope) => ({
  period: scope.range.period,
  dateDebut: scope.range.dateDebut ?? null,
  dateFin: scope.range.dateFin ?? null,
  terrainId: scope.terrainId ?? null,
});

/**
 * The list starts from the fields and not from the bookings, so a field without any booking in the
 * period still appears, with zeros.
 */
function byTerrain(db: Db, scope: Scope) {
  return db
    .terrainsOf(scope.manager.utilisateurId)
    .filter((terrain) => scope.terrainId === undefined || terrain.terrainId === scope.terrainId)
    .map((terrain) => {
      const figures = summary(
        db,
        scope.matches.filter((match) => match.terrainId === terrain.terrainId),
      );
      // The rate is a fraction from 0 to 1, not a percentage: 3 confirmed out of 4 bookings give
      // 0.75. A field without bookings gets 0 instead of the NaN of 0 / 0.
      return {
        terrainId: terrain.terrainId,
        terrainNom: terrain.terrainNom,
        ...figures,
        confirmationRate:
          figures.totalReservations === 0 ? 0 : figures.reservationsConfirmed / figures.totalReservations,
      };
    });
}

/** Takings and bookings of each of the seven days from a Monday. */
function week(db: Db, matches: MatchRecord[], monday: string) {
  return WEEKDAYS.map((label, index) => {
    const day = addDays(monday, index);
    // A booking belongs wholly to the day it starts on, even when it ends after midnight.
    const ofDay = matches.filter((match) => dayOf(match.matchDateDebut) === day);
    const figures = summary(db, ofDay);
    return { day, label, revenue: figures.revenue, reservations: figures.totalReservations };
  });
}

/**
 * Gives the Monday on or before `day`, with the same shift as in periodRange: a Thursday (4) goes
 * back 3 days and a Monday stays where it is.
 */
const mondayOf = (day: string) => addDays(day, -((new Date(`${day}T00:00:00.000Z`).getUTCDay() + 6) % 7));

// The dashboard routes tell success by a boolean.
function successReply(data: unknown, message: string): Reply {
  // The cast through `unknown` turns off type checking for this body, so a change to its keys is
  // not caught by the compiler.
  return { status: 200, body: { success: true, message, data } as unknown as Envelope };
}

/**
 * The result is spread after periodOf in the same reply, so a theme returning `period`,
 * `dateDebut`, `dateFin` or `terrainId` at its top level would overwrite the value from the scope.
 */
type Theme = (db: Db, scope: Scope) => object;

/**
 * Each row holds the last part of the path, the reply's message and the calculation.
 * registerStatisticsRoutes turns every row into a GET route, so adding a row is enough to add a
 * theme.
 */
const THEMES: [string, string, Theme][] = [
  ['overview', "Statistiques d'ensemble récupérées avec succès", (db, scope) => summary(db, scope.matches)],
  [
    'performance',
    'Statistiques de performance récupérées avec succès',
    (db, scope) => ({ terrains: byTerrain(db, scope) }),
  ],
  [
    'revenue',
    'Statistiques de revenus récupérées avec succès',
    (db, scope) => {
      // Days enter the map only through a confirmed booking, so a day without one is absent from
      // `byDay` rather than listed at 0.
      const byDay = new Map<string, number>();
      for (const match of scope.matches) {
        if (match.matchStatus !== 'confirme') continue;
        const day = dayOf(match.matchDateDebut);
        byDay.set(day, (byDay.get(day) ?? 0) + reservationTakings(db, match));
      }
      // `total` applies the same confirmed filter to the same bookings, so it agrees with the sum
      // of `byDay`. Sorting the day strings puts them in calendar order, whatever order the
      // bookings came in.
      return {
        total: summary(db, scope.matches).revenue,
        byDay: [...byDay].sort(([a], [b]) => a.localeCompare(b)).map(([day, revenue]) => ({ day, revenue })),
      };
    },
  ],
  [
    'occupation',
    "Statistiques d'occupation récupérées avec succès",
    (db, scope) => ({
      terrains: byTerrain(db, scope).map(({ terrainId, terrainNom, hours }) => ({
        terrainId,
        terrainNom,
        hours,
      })),
    }),
  ],
  [
    'participants',
    'Statistiques des participants récupérées avec succès',
    (db, scope) => {
      // Both parts of the average come from confirmed bookings: 15 players over 2 of them give
      // 7.5, and no confirmed booking gives 0 instead of a division by zero.
      const figures = summary(db, scope.matches);
      return {
        totalPlayers: figures.players,
        averagePerMatch:
          figures.reservationsConfirmed === 0 ? 0 : figures.players / figures.reservationsConfirmed,
      };
    },
  ],
  [
    'matches',
    'Statistiques des matchs récupérées avec succès',
    (db, scope) => {
      const bySport = new Map<string, number>();
      for (const match of scope.matches) {
        // The count is keyed by name and covers bookings of every status. Sports sharing a name
        // are added together, and ids absent from the table are grouped under "Autre".
        const name = db.tables.sports.find((sport) => sport.sportId === match.sportId)?.sportNom ?? 'Autre';
        bySport.set(name, (bySport.get(name) ?? 0) + 1);
      }
      const { totalReservations, reservationsPending, reservationsConfirmed, reservationsCancelled } =
        summary(db, scope.matches);
      return {
        totalReservations,
        reservationsPending,
        reservationsConfirmed,
        reservationsCancelled,
        bySport: [...bySport].map(([sportNom, count]) => ({ sportNom, count })),
      };
    },
  ],
  [
    'temporal',
    'Statistiques temporelles récupérées avec succès',
    (_db, scope) => {
      // Both arrays start full of zeros, so hours and weekdays without bookings still show. Only
      // the start counts, whatever the status or length: a booking from 18:30 to 20:30 adds one to
      // hour 18 and nothing to 19 or 20.
      const byHour = Array.from({ length: 24 }, () => 0);
      const byWeekday = WEEKDAYS.map(() => 0);
      for (const match of scope.matches) {
        const start = new Date(match.matchDateDebut);
        byHour[start.getUTCHours()] += 1;
        byWeekday[(start.getUTCDay() + 6) % 7] += 1;
      }
      return { byHour, byWeekday: WEEKDAYS.map((label, index) => ({ label, count: byWeekday[index] })) };
    },
  ],
  [
    'engagement',
    "Statistiques d'engagement récupérées avec succès",
    (_db, scope) => {
      const perOrganiser = new Map<number, number>();
      for (const match of scope.matches)
        perOrganiser.set(match.capoId, (perOrganiser.get(match.capoId) ?? 0) + 1);
      // "Returning" is judged inside the chosen scope only: an organiser with one booking this
      // month and ten earlier ones does not count as returning for "month". Cancelled bookings
      // count too.
      return {
        organisers: perOrganiser.size,
        returningOrganisers: [...perOrganiser.values()].filter((count) => count > 1).length,
      };
    },
  ],
  [
    'comparison',
    'Statistiques comparatives récupérées avec succès',
    (db, scope) => ({ terrains: byTerrain(db, scope) }),
  ],
];

export default function registerStatisticsRoutes(router: Router): void {
  for (const [theme, message, compute] of THEMES) {
    router.get(`/statistics/${theme}`, (ctx) => {
      const scope = scopeOf(ctx);
      return ok({ ...periodOf(scope), ...compute(ctx.db, scope) }, message);
    });
  }

  // Takes neither period nor field from the query: the reply has six months, oldest first, ending
  // with the current one.
  router.get('/statistics/trends', (ctx) => {
    const manager = requireRole(ctx, 'gerant');
    const now = new Date(clockNow());
    const months = Array.from({ length: 6 }, (_, index) => {
      // Index 0 is five months back and index 5 the current month. In February (month 1), index 0
      // gives month -4, which Date.UTC reads as September of the previous year.
      const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 5 + index, 1));
      // The first of the following month less one day gives the last day of this one, so month
      // lengths and leap years need no table.
      const next = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 1));
      const matches = ctx.db.reservationsOf(manager.utilisateurId, {
        dateDebut: dayOf(first),
        dateFin: addDays(dayOf(next), -1),
      });
      const figures = summary(ctx.db, matches);
      return {
        month: dayOf(first).slice(0, 7),
        revenue: figures.revenue,
        reservations: figures.totalReservations,
      };
    });
    return ok({ months }, 'Tendances récupérées avec succès');
  });

  router.get('/statistics/terrain/:terrainId', (ctx) => {
    const scope = scopeOf(ctx, ctx.params.terrainId);
    return ok(
      { ...periodOf(scope), ...summary(ctx.db, scope.matches) },
      'Statistiques du terrain récupérées avec succès',
    );
  });

  router.get('/statistics', (ctx) => {
    const scope = scopeOf(ctx);
    return successReply(
      { ...periodOf(scope), ...summary(ctx.db, scope.matches) },
      'Statistiques récupérées avec succès',
    );
  });

  router.get('/statistics/weekly-data', (ctx) => {
    const scope = scopeOf(ctx);
    // The week shown is the one holding the first day of the range, or today when the range has no
    // start. Its Monday can fall before dateDebut: a month beginning on a Thursday gives a week
    // that starts three days earlier.
    const monday = mondayOf(scope.range.dateDebut ?? dayOf(new Date(clockNow())));
    const matches = ctx.db.reservationsOf(scope.manager.utilisateurId, {
      status: 'confirme',
      dateDebut: monday,
      dateFin: addDays(monday, 6),
    });
    return successReply(
      { ...periodOf(scope), weeklyData: week(ctx.db, matches, monday) },
      'Données hebdomadaires récupérées avec succès',
    );
  });

  router.get('/statistics/dashboard', (ctx) => {
    const manager = requireRole(ctx, 'gerant');
    // Runs one booking query per period, with the bounds of periodRange alone; `period`,
    // `startDate` and `endDate` in the request have no effect here.
    const figuresOf = (period: Period) => {
      const range = periodRange(period);
      return summary(
        ctx.db,
        ctx.db.reservationsOf(manager.utilisateurId, { dateDebut: range.dateDebut, dateFin: range.dateFin }),
      );
    };
    // The top-level reservationsPending has no date bounds, so it can exceed the pending figure
    // inside `month`, which stops at today.
    return successReply(
      {
        today: figuresOf('today'),
        week: figuresOf('week'),
        month: figuresOf('month'),
        terrains: ctx.db.terrainsOf(manager.utilisateurId).length,
        reservationsPending: ctx.db.reservationsOf(manager.utilisateurId, { status: 'en_attente' }).length,
      },
      'Résumé récupéré avec succès',
    );
  });
}

const MAX_BULK = 20_000;

/** Test controls: many bookings at once, to check that figures cover every page of a period. */
export function registerStatisticsControls(router: Router): void {
  // Adds `count` bookings on the manager's confirmed fields, all starting on `day` (today by
  // default); three in five confirmed, one waiting, one cancelled, unless `matchStatus` is given.
  router.post('/bulk-reservations', (ctx) => {
    const body = bodyRecord(ctx);
    const gerantId = body.gerantId === undefined ? 3 : parseId(body.gerantId, 'Gérant invalide');
    // parseId does the whole-number check on the count, and the next line adds the upper bound
    // with the same message.
    const count = parseId(body.count, `Le champ count doit être un entier de 1 à ${MAX_BULK}`);
    if (count > MAX_BULK) throw new HttpError(400, `Le champ count doit être un entier de 1 à ${MAX_BULK}`);
    const day = body.day === undefined ? dayOf(new Date(clockNow())) : String(body.day);
    // The pattern checks only the shape. The trip through dayOf must give the same day back, which
    // refuses a 30 February that would roll over into March.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || dayOf(`${day}T00:00:00.000Z`) !== day)
      throw new HttpError(400, 'Le champ day doit être une date AAAA-MM-JJ');
    const fixed = body.matchStatus === undefined ? undefined : parseStatus(body.matchStatus);
    // A field without sports is left out because the loop takes `terrainSports[0]` as the sport of
    // the booking.
    const fields = ctx.db
      .terrainsOf(gerantId)
      .filter((terrain) => terrain.terrainDisponibilite === 'confirme' && terrain.terrainSports.length > 0);
    if (fields.length === 0) throw new HttpError(404, 'Aucun terrain confirmé pour ce gérant');

    const cycle: MatchRecord['matchStatus'][] = ['confirme', 'confirme', 'confirme', 'en_attente', 'annule'];
    // nextId is asked once per table and the loop counts on from there. The handler never awaits,
    // so no other request can add rows in between.
    let matchId = ctx.db.nextId('matches');
    let participationId = ctx.db.nextId('participations');
    const createdAt = new Date(clockNow()).toISOString();
    const added: MatchRecord[] = [];
    for (let i = 0; i < count; i += 1) {
      const terrain = fields[i % fields.length];
      // Starts run through sixteen hours, from 06:00 (i = 0) to 21:00 (i = 15), then begin again
      // at 06:00. Overlaps are not avoided: with a single field, bookings 0 and 16 share the same
      // hour.
      const start = Date.parse(`${day}T00:00:00.000Z`) + (6 + (i % 16)) * 3_600_000;
      // The share per player is a tenth of the hourly price rounded up, so ten players cover it:
      // 12 345 gives 1 235 each. Status follows `cycle`, so ten bookings give six confirmed, two
      // waiting and two cancelled.
      const match: MatchRecord = {
        matchId,
        codeMatch: `LOT${matchId}`,
        terrainId: terrain.terrainId,
        sportId: terrain.terrainSports[0],
        capoId: 2,
        matchDateDebut: new Date(start).toISOString(),
        matchDateFin: new Date(start + 3_600_000).toISOString(),
        matchDuree: 1,
        matchDescription: '',
        matchPrixParJoueur: Math.ceil(terrain.terrainPrixParHeure / 10),
        joueurxMax: 10,
        matchStatus: fixed ?? cycle[i % cycle.length],
        createdAt,
      };
      ctx.db.tables.matches.push(match);
      // User 2, who is also the booking's organiser, gets one participation in each match at the
      // price per player.
      ctx.db.tables.participations.push({
        participationId,
        matchId,
        utilisateurId: 2,
        dateParticipation: createdAt,
        prixPaye: match.matchPrixParJoueur,
      });
      added.push(match);
      matchId += 1;
      participationId += 1;
    }
    // Only the bookings just added are summed, not those already on that day.
    return ok({ day, ...summary(ctx.db, added) }, 'Réservations ajoutées');
  });
}
