// Kinds shared across the app (wire names as the backend sends them); records live in their feature.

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
