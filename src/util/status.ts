/*
 * Turns a reservation status or a requested action into what the user sees. Status lookups pass
 * through one guard, so a value outside the known statuses gets a neutral label and grey instead
 * of undefined. Dialog texts depend on the action alone, apart from the terrain name quoted in the
 * message.
 */
import type { ReservationStatus } from './types';

const STATUS_TEXTS: Record<ReservationStatus, string> = {
  en_attente: 'En attente',
  confirme: 'Confirmée',
  annule: 'Annulée',
};

const STATUS_COLORS: Record<ReservationStatus, string> = {
  en_attente: '#FFA500',
  confirme: '#4CAF50',
  annule: '#F44336',
};

/**
 * Tests own keys only, because `in` would also accept inherited names such as 'toString'. Checking
 * STATUS_TEXTS covers STATUS_COLORS too, as both records must have exactly the ReservationStatus
 * keys.
 */
const isStatus = (status: unknown): status is ReservationStatus =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_TEXTS, status);

export function getStatusText(status: ReservationStatus | string | null | undefined): string {
  return isStatus(status) ? STATUS_TEXTS[status] : 'Inconnu';
}

export function getStatusColor(status: ReservationStatus | string | null | undefined): string {
  return isStatus(status) ? STATUS_COLORS[status] : '#999';
}

export type ReservationAction = 'confirm' | 'cancel';

/** Texts of the dialog that asks to confirm a decision on a reservation. */
export interface ReservationModalConfig {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  type?: 'success' | 'error';
}

/**
 * A missing name leaves empty quotes in the sentence, not the word "undefined".
 */
const reservationMessage = (verb: string, terrainNom: string | undefined): string =>
  `Êtes-vous sûr de vouloir ${verb} cette réservation pour le terrain "${terrainNom ?? ''}" ?\n\n` +
  'Cette action ne peut pas être annulée.';

export function getModalConfig(
  action?: ReservationAction | string | null,
  reservation?: { terrainNom?: string } | null,
): ReservationModalConfig {
  if (action === 'confirm') {
    return {
      title: 'Confirmer la réservation',
      message: reservationMessage('confirmer', reservation?.terrainNom),
      confirmText: 'Confirmer',
      cancelText: 'Annuler',
      type: 'success',
    };
  }
  if (action === 'cancel') {
    return {
      title: 'Annuler la réservation',
      message: reservationMessage('annuler', reservation?.terrainNom),
      confirmText: 'Annuler',
      cancelText: 'Retour',
      type: 'error',
    };
  }
  // Any other action, null included, gets blank texts and no `type` key.
  return { title: '', message: '', confirmText: '', cancelText: '' };
}
