// The tables' records, which the store and the seed both read.
import type { StoredFile } from './images';

export type UserRole = 'lambda' | 'capo' | 'gerant';
export type ValidationStatus = 'en_attente' | 'confirme' | 'annule';

export interface UserRecord {
  utilisateurId: number;
  utilisateurNom: string;
  utilisateurTelephone: string;
  utilisateurCommune: string;
  /** Year-month-day. */
  utilisateurDateNaiss: string;
  utilisateurSexe: 'Homme' | 'Femme';
  utilisateurRole: UserRole;
  /** A file name on the avatar store, a full address, or empty. */
  utilisateurAvatar: string;
  fcmToken: string | null;
  passwordHash: string;
  createdAt: string;
}

/** The user as the API returns it. */
export type PublicUser = Omit<UserRecord, 'passwordHash' | 'fcmToken' | 'createdAt'>;

export interface SportRecord {
  sportId: number;
  sportNom: string;
  sportIcone: string;
  sportStatus: number;
  createdAt: string;
  updatedAt: string;
}

export interface TerrainRecord {
  terrainId: number;
  terrainNom: string;
  terrainLocalisation: string;
  terrainDescription: string;
  terrainContact: string;
  terrainPrixParHeure: number;
  /** Kept as sent: the object, or (as some old records) its JSON text. */
  terrainHoraires: { ouverture: string; fermeture: string } | string;
  /** File names on the image store. */
  terrainImages: string[];
  terrainSports: number[];
  terrainDisponibilite: ValidationStatus;
  gerantId: number;
  createdAt: string;
}

export interface MatchRecord {
  matchId: number;
  codeMatch: string;
  terrainId: number;
  sportId: number;
  capoId: number;
  /** ISO date-times (UTC). */
  matchDateDebut: string;
  matchDateFin: string;
  matchDuree: number;
  matchDescription: string;
  matchPrixParJoueur: number;
  joueurxMax: number;
  /** The manager's decision on the booking. */
  matchStatus: ValidationStatus;
  createdAt: string;
  /** The manager's reason, when he cancelled the booking. */
  matchRaisonAnnulation?: string;
  /** Set once the match has been played and closed. */
  finalizedAt?: string;
}

/** A player's place in a match; the organiser holds the first one. */
export interface ParticipationRecord {
  participationId: number;
  matchId: number;
  utilisateurId: number;
  dateParticipation: string;
  prixPaye: number;
}

export interface RoleRequestRecord {
  requestId: number;
  utilisateurId: number;
  requestedRole: 'capo' | 'gerant';
  status: 'pending' | 'approved';
  requestDate: string;
  processedDate: string | null;
}

export interface CreditRecord {
  creditId: number;
  utilisateurId: number;
  /** Positive for money in, negative for money out, in XOF. */
  creditMontant: number;
  creditType: 'recharge' | 'paiement' | 'remboursement';
  creditDescription: string;
  creditDate: string;
}

export interface NotificationRecord {
  notificationId: number;
  /** The owner: only he reads and marks it. */
  utilisateurId: number;
  notificationTitre: string;
  notificationContenu: string;
  /** "match", "reminder", "payment", … or any other text. */
  notificationType: string;
  /** ISO date-time (UTC). */
  notificationDate: string;
  notificationLue: boolean;
}

export interface Tables {
  users: UserRecord[];
  sports: SportRecord[];
  terrains: TerrainRecord[];
  matches: MatchRecord[];
  participations: ParticipationRecord[];
  roleRequests: RoleRequestRecord[];
  credits: CreditRecord[];
  notifications: NotificationRecord[];
}

export interface SeedData {
  tables: Tables;
  images: Map<string, StoredFile>;
  avatars: Map<string, StoredFile>;
}
