// Domain records shared across the app (wire names as the backend sends them).

/** State of a reservation, and validation state of a field. */
export type ReservationStatus = 'en_attente' | 'confirme' | 'annule';

/** Tabs of the manager's reservations screen; never sent to the backend. */
export type ReservationTabKey = 'pending' | 'confirmed' | 'cancelled';

export type PeriodKey = 'today' | 'week' | 'month' | '3months' | '6months' | 'year' | 'all' | 'custom';

export interface PeriodOption {
  label: string;
  key: PeriodKey;
}

export type SportIconLibrary = 'Ionicons' | 'MaterialCommunityIcons';

export interface SportIconSpec {
  name: string;
  library: SportIconLibrary;
}

export interface Sport {
  sportId: number;
  sportNom: string;
  sportIcone: string;
  sportStatus: number;
  createdAt: string;
  updatedAt: string;
}

/** Opening hours, "HH:mm" on the 24-hour clock. */
export interface TerrainHoraires {
  ouverture: string;
  fermeture: string;
}

export interface Terrain {
  terrainId: number;
  terrainNom: string;
  terrainLocalisation: string;
  terrainDescription?: string;
  terrainContact?: string;
  terrainPrixParHeure: number;
  /** The backend sends either the object or its JSON text. */
  terrainHoraires: TerrainHoraires | string;
  terrainImages: string[];
  terrainSports: number[];
  terrainDisponibilite: ReservationStatus;
  reservationsEnAttenteCount?: number;
}

/** A match as the feed and the search list it. */
export interface Match {
  matchId: number;
  codeMatch: string;
  matchDateDebut: string;
  matchDateFin: string;
  matchDuree: number;
  matchDescription: string;
  matchPrixParJoueur: number;
  joueurxMax: number;
  nbreJoueursInscrits: number;
  terrainNom: string;
  terrainLocalisation: string;
  terrainImages: string[];
  sportNom?: string;
  sportIcone?: string;
  capoNomUtilisateur: string;
}

/** A match booked on one of the manager's fields. */
export interface Reservation {
  matchId: number;
  terrainNom: string;
  matchDateDebut: string;
  matchDateFin: string;
  /** Hours; may arrive as a numeric text. */
  matchDuree: number | string;
  nbreJoueursInscrits: number;
  joueurxMax: number;
  sportNom: string;
  capoNomUtilisateur: string;
  matchDescription: string;
  matchStatus: ReservationStatus;
  /** XOF per hour; may arrive as a numeric text. */
  terrainPrixParHeure: number | string;
}
