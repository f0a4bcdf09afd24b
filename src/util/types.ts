// Kinds shared across the app (wire names as the backend sends them), and the records that routes
// carry from screen to screen (a field, a match); other records live in their feature.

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

/** A sports field as the backend returns it; screens pass it whole from one to another. */
export interface Terrain {
  terrainId: number;
  terrainNom: string;
  terrainLocalisation: string;
  terrainDescription?: string | null;
  /** Ten digits, no blanks. */
  terrainContact?: string | null;
  /** XOF per hour; missing when the backend has none. */
  terrainPrixParHeure?: number;
  /** The object, or its JSON text; readers accept both (see `formatHoraires`). */
  terrainHoraires?: TerrainHoraires | string | null;
  /** File names on the image store (or full addresses); the first is the cover. */
  terrainImages: string[];
  /** `sportId` of each sport played there. */
  terrainSports: number[];
  /** Validation state, set by the backend; an unknown one is kept as it came. */
  terrainDisponibilite: ReservationStatus | (string & {});
  /** Only in the manager's own list. */
  reservationsEnAttenteCount?: number;
}

/** A match as the feed and the search list it; handed whole to the details and joining screens. */
export interface Match {
  matchId: number;
  /** Join code, set by the backend. */
  codeMatch: string;
  matchDateDebut: string;
  matchDateFin: string;
  /** Hours; missing when the backend has none. */
  matchDuree?: number;
  matchDescription: string;
  /** F CFA, set by the backend; missing when it has none. */
  matchPrixParJoueur?: number;
  /** Maximum number of players (spelled so on the wire); a match without it is never full. */
  joueurxMax?: number;
  nbreJoueursInscrits?: number;
  terrainNom: string;
  terrainLocalisation: string;
  terrainImages: string[];
  /** Rows show "Football" when missing. */
  sportNom?: string | null;
  /** Rows show "football-outline" when missing. */
  sportIcone?: string | null;
  capoNomUtilisateur: string;
}
