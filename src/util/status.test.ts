/*
 * Checks the pure lookups from a reservation status to its label and colour, and the dialog texts
 * built for an action. Each status row runs through both lookups, so text and colour are proved to
 * fall back together. The dialog cases compare whole objects, so a changed word or line break
 * fails them.
 */
import { getModalConfig, getStatusColor, getStatusText } from './status';

describe('getStatusText and getStatusColor', () => {
  // The tab keys 'pending' and 'confirmed' are not statuses, and 'toString' exists on every plain
  // object through its prototype, so all three must reach the fallback.
  test.each([
    ['en_attente', 'En attente', '#FFA500'],
    ['confirme', 'Confirmée', '#4CAF50'],
    ['annule', 'Annulée', '#F44336'],
    ['pending', 'Inconnu', '#999'],
    ['confirmed', 'Inconnu', '#999'],
    ['', 'Inconnu', '#999'],
    ['toString', 'Inconnu', '#999'],
    [undefined, 'Inconnu', '#999'],
    [null, 'Inconnu', '#999'],
  ])('of %p', (status, text, color) => {
    expect(getStatusText(status)).toBe(text);
    expect(getStatusColor(status)).toBe(color);
  });
});

describe('getModalConfig', () => {
  const reservation = { terrainNom: 'Stade de Cocody' };

  it('asks to confirm a reservation', () => {
    expect(getModalConfig('confirm', reservation)).toEqual({
      title: 'Confirmer la réservation',
      message:
        'Êtes-vous sûr de vouloir confirmer cette réservation pour le terrain "Stade de Cocody" ?\n\n' +
        'Cette action ne peut pas être annulée.',
      confirmText: 'Confirmer',
      cancelText: 'Annuler',
      type: 'success',
    });
  });

  it('asks to cancel a reservation', () => {
    expect(getModalConfig('cancel', reservation)).toEqual({
      title: 'Annuler la réservation',
      message:
        'Êtes-vous sûr de vouloir annuler cette réservation pour le terrain "Stade de Cocody" ?\n\n' +
        'Cette action ne peut pas être annulée.',
      confirmText: 'Annuler',
      cancelText: 'Retour',
      type: 'error',
    });
  });

  test.each([
    ['no action', undefined],
    ['an unknown action', 'delete'],
  ])('gives empty texts and no type for %s, without reading the reservation', (_label, action) => {
    const config = getModalConfig(action, undefined);
    expect(config).toEqual({ title: '', message: '', confirmText: '', cancelText: '' });
    // toEqual treats a key set to undefined as absent, so this separate check is what proves the
    // key is missing.
    expect(config).not.toHaveProperty('type');
  });
});
