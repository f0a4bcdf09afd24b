// The in-memory store: tables of plain records, the image and avatar stores, and a few
// derived views. `reset()` rebuilds everything from the seed.
import { randomBytes } from 'node:crypto';

import type { StoredFile } from './images';
import type {
  ValidationStatus,
  UserRecord,
  PublicUser,
  SportRecord,
  TerrainRecord,
  MatchRecord,
  ParticipationRecord,
  RoleRequestRecord,
  Tables,
  SeedData,
} from './records';
import { createSeed } from './seed';

// The routes read the records from the store's module.
export type * from './records';

type IdField = {
  users: 'utilisateurId';
  sports: 'sportId';
  terrains: 'terrainId';
  matches: 'matchId';
  participations: 'participationId';
  roleRequests: 'requestId';
  credits: 'creditId';
  notifications: 'notificationId';
};

const ID_FIELDS: IdField = {
  users: 'utilisateurId',
  sports: 'sportId',
  terrains: 'terrainId',
  matches: 'matchId',
  participations: 'participationId',
  roleRequests: 'requestId',
  credits: 'creditId',
  notifications: 'notificationId',
};

export interface UserStatistics {
  totalMatchs: number;
  totalTerrains: number;
  totalHeures: number;
}

export interface RecentActivity {
  matchId: number;
  sportIcone: string;
  sportNom: string;
  terrainNom: string;
  matchPrixParJoueur: number;
  dateParticipation: string;
}

export const RECENT_ACTIVITIES_LIMIT = 5;

const DAY_MS = 86_400_000;

// The start of each match as a moment, read again only when its text changes.
const starts = new WeakMap<MatchRecord, { text: string; ms: number }>();
function startOf(match: MatchRecord): number {
  const known = starts.get(match);
  if (known && known.text === match.matchDateDebut) return known.ms;
  const ms = new Date(match.matchDateDebut).getTime();
  starts.set(match, { text: match.matchDateDebut, ms });
  return ms;
}

/** The calendar day of a moment in Abidjan (UTC all year), "YYYY-MM-DD". */
export function dayOf(moment: string | number | Date): string {
  return new Date(moment).toISOString().slice(0, 10);
}

/** The calendar day `days` after a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
  return dayOf(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS);
}

/** Which of a manager's reservations to list; every member is optional. */
export interface ReservationFilter {
  status?: ValidationStatus;
  terrainId?: number;
  /** First and last calendar day ("YYYY-MM-DD", inclusive) of the start. */
  dateDebut?: string;
  dateFin?: string;
}

/** The takings of a reservation: the field's hourly price times the match's length. */
export function reservationTakings(db: Db, match: MatchRecord): number {
  return (db.terrain(match.terrainId)?.terrainPrixParHeure ?? 0) * match.matchDuree;
}

export class Db {
  tables!: Tables;
  images!: Map<string, StoredFile>;
  avatars!: Map<string, StoredFile>;

  constructor(private readonly seed: () => SeedData = () => createSeed()) {
    this.reset();
  }

  reset(): void {
    const data = this.seed();
    this.tables = data.tables;
    this.images = data.images;
    this.avatars = data.avatars;
  }

  /** The next free id of a table (one more than the highest in use). */
  nextId<K extends keyof Tables>(table: K): number {
    const field = ID_FIELDS[table];
    const rows = this.tables[table] as unknown as Record<string, number>[];
    return rows.reduce((max, row) => Math.max(max, row[field]), 0) + 1;
  }

  findUser(utilisateurId: number): UserRecord | undefined {
    return this.tables.users.find((user) => user.utilisateurId === utilisateurId);
  }

  findUserByPhone(phone: string): UserRecord | undefined {
    return this.tables.users.find((user) => user.utilisateurTelephone === phone);
  }

  publicUser(user: UserRecord): PublicUser {
    const { passwordHash: _hash, fcmToken: _fcm, createdAt: _created, ...rest } = user;
    return rest;
  }

  /** Removes a user with the records that only make sense for him. */
  removeUser(utilisateurId: number): void {
    const user = this.findUser(utilisateurId);
    if (user) this.dropUploadedAvatar(user.utilisateurAvatar);
    const t = this.tables;
    t.users = t.users.filter((u) => u.utilisateurId !== utilisateurId);
    t.roleRequests = t.roleRequests.filter((r) => r.utilisateurId !== utilisateurId);
    t.credits = t.credits.filter((c) => c.utilisateurId !== utilisateurId);
    t.participations = t.participations.filter((p) => p.utilisateurId !== utilisateurId);
    t.notifications = t.notifications.filter((n) => n.utilisateurId !== utilisateurId);
  }

  /** Stores an uploaded avatar under a fresh name and gives the name. */
  saveAvatar(utilisateurId: number, file: StoredFile, extension: string): string {
    const name = `avatar-${utilisateurId}-${randomBytes(6).toString('hex')}.${extension}`;
    this.avatars.set(name, file);
    return name;
  }

  /** Stores an uploaded field photo under a fresh name and gives the name. */
  saveImage(prefix: string, file: StoredFile, extension: string): string {
    const name = `${prefix}-${randomBytes(6).toString('hex')}.${extension}`;
    this.images.set(name, file);
    return name;
  }

  /** Forgets an avatar that a user uploaded (seed pictures stay). */
  dropUploadedAvatar(name: string): void {
    if (/^avatar-\d+-[0-9a-f]{12}\.[a-z]+$/.test(name)) this.avatars.delete(name);
  }

  sport(sportId: number): SportRecord | undefined {
    return this.tables.sports.find((sport) => sport.sportId === sportId);
  }

  terrain(terrainId: number): TerrainRecord | undefined {
    return this.tables.terrains.find((terrain) => terrain.terrainId === terrainId);
  }

  match(matchId: number): MatchRecord | undefined {
    return this.tables.matches.find((match) => match.matchId === matchId);
  }

  participantsOf(matchId: number): ParticipationRecord[] {
    return this.tables.participations.filter((p) => p.matchId === matchId);
  }

  /** A manager's fields, in id order. */
  terrainsOf(gerantId: number): TerrainRecord[] {
    return this.tables.terrains.filter((terrain) => terrain.gerantId === gerantId);
  }

  /** Bookings on the field still waiting for the manager's decision. */
  pendingReservationsCount(terrainId: number): number {
    return this.tables.matches.filter((m) => m.terrainId === terrainId && m.matchStatus === 'en_attente')
      .length;
  }

  /** A field as the API returns it; the manager's own view adds his pending bookings. */
  terrainView(terrain: TerrainRecord, ownerView = false) {
    const view = {
      terrainId: terrain.terrainId,
      terrainNom: terrain.terrainNom,
      terrainLocalisation: terrain.terrainLocalisation,
      terrainDescription: terrain.terrainDescription,
      terrainContact: terrain.terrainContact,
      terrainPrixParHeure: terrain.terrainPrixParHeure,
      terrainHoraires:
        typeof terrain.terrainHoraires === 'string'
          ? terrain.terrainHoraires
          : { ...terrain.terrainHoraires },
      terrainImages: [...terrain.terrainImages],
      terrainSports: [...terrain.terrainSports],
      terrainDisponibilite: terrain.terrainDisponibilite,
      createdAt: terrain.createdAt,
    };
    return ownerView
      ? { ...view, reservationsEnAttenteCount: this.pendingReservationsCount(terrain.terrainId) }
      : view;
  }

  /**
   * The matches booked on a manager's fields that pass the filter, the latest start first.
   * Days compare the start's calendar day in Abidjan.
   */
  reservationsOf(gerantId: number, filter: ReservationFilter = {}): MatchRecord[] {
    const fields = new Set(this.terrainsOf(gerantId).map((t) => t.terrainId));
    // Days are UTC days: compared as moments, each start read once (lists of thousands).
    const from = filter.dateDebut === undefined ? -Infinity : Date.parse(`${filter.dateDebut}T00:00:00.000Z`);
    const to =
      filter.dateFin === undefined ? Infinity : Date.parse(`${filter.dateFin}T00:00:00.000Z`) + DAY_MS;
    const found: { match: MatchRecord; start: number }[] = [];
    for (const match of this.tables.matches) {
      if (!fields.has(match.terrainId)) continue;
      if (filter.terrainId !== undefined && match.terrainId !== filter.terrainId) continue;
      if (filter.status !== undefined && match.matchStatus !== filter.status) continue;
      const start = startOf(match);
      if (start < from || start >= to) continue;
      found.push({ match, start });
    }
    return found
      .sort((a, b) => b.start - a.start || b.match.matchId - a.match.matchId)
      .map(({ match }) => match);
  }

  /** Whether the match has as many players as places (or more). */
  isFull(match: MatchRecord): boolean {
    return this.participantsOf(match.matchId).length >= match.joueurxMax;
  }

  /** A match as the API lists it (the `Match` wire record). */
  matchView(match: MatchRecord, players = this.participantsOf(match.matchId).length) {
    const terrain = this.terrain(match.terrainId);
    const sport = this.sport(match.sportId);
    const capo = this.findUser(match.capoId);
    return {
      matchId: match.matchId,
      codeMatch: match.codeMatch,
      matchDateDebut: match.matchDateDebut,
      matchDateFin: match.matchDateFin,
      matchDuree: match.matchDuree,
      matchDescription: match.matchDescription,
      matchPrixParJoueur: match.matchPrixParJoueur,
      joueurxMax: match.joueurxMax,
      nbreJoueursInscrits: players,
      matchStatus: match.matchStatus,
      terrainId: match.terrainId,
      terrainNom: terrain?.terrainNom ?? '',
      terrainLocalisation: terrain?.terrainLocalisation ?? '',
      terrainImages: terrain ? [...terrain.terrainImages] : [],
      terrainPrixParHeure: terrain?.terrainPrixParHeure ?? 0,
      sportId: match.sportId,
      sportNom: sport?.sportNom ?? '',
      sportIcone: sport?.sportIcone ?? '',
      capoId: match.capoId,
      capoNomUtilisateur: capo?.utilisateurNom ?? '',
    };
  }

  /** A user's participations in matches that were not cancelled, newest first. */
  private activeParticipations(
    utilisateurId: number,
  ): { participation: ParticipationRecord; match: MatchRecord }[] {
    const rows: { participation: ParticipationRecord; match: MatchRecord }[] = [];
    for (const participation of this.tables.participations) {
      if (participation.utilisateurId !== utilisateurId) continue;
      const match = this.match(participation.matchId);
      if (match && match.matchStatus !== 'annule') rows.push({ participation, match });
    }
    return rows.sort(
      (a, b) => Date.parse(b.participation.dateParticipation) - Date.parse(a.participation.dateParticipation),
    );
  }

  userStatistics(utilisateurId: number): UserStatistics {
    const rows = this.activeParticipations(utilisateurId);
    return {
      totalMatchs: rows.length,
      totalTerrains: new Set(rows.map((row) => row.match.terrainId)).size,
      totalHeures: rows.reduce((sum, row) => sum + row.match.matchDuree, 0),
    };
  }

  recentActivities(utilisateurId: number, limit = RECENT_ACTIVITIES_LIMIT): RecentActivity[] {
    return this.activeParticipations(utilisateurId)
      .slice(0, limit)
      .map(({ participation, match }) => {
        const sport = this.sport(match.sportId);
        return {
          matchId: match.matchId,
          sportIcone: sport?.sportIcone ?? '',
          sportNom: sport?.sportNom ?? '',
          terrainNom: this.terrain(match.terrainId)?.terrainNom ?? '',
          matchPrixParJoueur: participation.prixPaye,
          dateParticipation: participation.dateParticipation,
        };
      });
  }

  profileData(utilisateurId: number): { statistics: UserStatistics; recentActivities: RecentActivity[] } {
    return {
      statistics: this.userStatistics(utilisateurId),
      recentActivities: this.recentActivities(utilisateurId),
    };
  }

  /** A user's role requests, newest first. */
  roleRequestsOf(utilisateurId: number): RoleRequestRecord[] {
    return this.tables.roleRequests
      .filter((request) => request.utilisateurId === utilisateurId)
      .sort((a, b) => Date.parse(b.requestDate) - Date.parse(a.requestDate) || b.requestId - a.requestId);
  }
}
