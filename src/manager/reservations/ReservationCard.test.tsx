/*
 * Tests one reservation card on its own, against the real store with a manager signed in. The draw
 * helper renders the card with mock callbacks and empty in-progress sets, and returns the props so
 * that a test can inspect those mocks. Button helpers tell the card's buttons from the dialog's,
 * because both are on screen under similar names once a dialog is open. The tests go from the
 * texts shown, through the buttons each status gets, to the two-step decision and the locked state
 * while an action runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { reservationRecord } from '../../matches/testing/fixtures';
import type { Reservation } from '../../matches/types';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { formatDate, formatTime } from '../../util/dates';
import { withStore } from '../filter/testing';
import { ReservationCard, type ReservationCardProps } from './ReservationCard';

// Only isLoaded is replaced, by one that answers true, so no test has to wait for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  // The card reads the manager's id from the store and sends nothing without one, so the decision
  // tests need this sign-in.
  store.dispatch(setAuthData(authDataFor(userA)));
});
afterEach(() => {
  // The store is shared by the tests in this file, so the account is removed after each of them.
  store.dispatch(logout());
});

/**
 * Overrides are spread last and replace the defaults. With both sets empty by default, the card
 * starts idle and its buttons can be pressed.
 */
function draw(item: Reservation, overrides: Partial<ReservationCardProps> = {}) {
  const props: ReservationCardProps = {
    item,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    confirmingIds: new Set(),
    cancellingIds: new Set(),
    ...overrides,
  };
  render(<ReservationCard {...props} />, { wrapper: withStore });
  return props;
}

// The dialog is drawn after the card: its buttons come last.
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * The comma in the pattern matters: card buttons read "Confirmer, field, day", while the dialog's
 * button is plain "Confirmer" and does not match.
 */
const cardButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
/**
 * Recognises the dialog by its title; the anchors keep the longer question in its message from
 * matching.
 */
const dialogShown = () => screen.queryByText(/^(Confirmer|Annuler) la réservation$/) !== null;

it('shows the field, the day and hours, the players, the sport, the length, the price and the organiser', () => {
  const item = reservationRecord(5, {
    terrainNom: 'Stade Riviera',
    matchDateDebut: '2025-03-01T18:00:00.000Z',
    matchDateFin: '2025-03-01T20:30:00.000Z',
    nbreJoueursInscrits: 6,
    joueurxMax: 12,
    sportNom: 'Basketball',
    matchDuree: '2.5',
    terrainPrixParHeure: '18000.00',
    capoNomUtilisateur: 'Awa Traoré',
  });
  draw(item);
  // Dates and hours are expected through the same formatters the card uses, so the comparison does
  // not depend on the time zone of the machine.
  for (const text of [
    'Stade Riviera',
    formatDate(item.matchDateDebut),
    `${formatTime(item.matchDateDebut)} - ${formatTime(item.matchDateFin)}`,
    '6/12 joueurs',
    'Basketball',
    '2.5h',
    '18000.00 FCFA/h',
    'Awa Traoré',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Checks the shape and the year only, since 18:00 UTC on 1 March is already 2 March in zones far
  // enough to the east.
  expect(formatDate(item.matchDateDebut)).toMatch(/^\d{2}\/\d{2}\/2025$/);
});

it.each<[string, string, boolean]>([
  ['a description', 'Chasubles fournies', true],
  ['no description', '', false],
])('with %s, a description line is drawn: %s', (_, matchDescription, shown) => {
  draw(reservationRecord(1, { matchDescription }));
  // expect.anything() matches whatever is not null or undefined, so a single assertion serves both
  // rows.
  expect(screen.queryByTestId('reservation-description')).toEqual(shown ? expect.anything() : null);
  if (shown) expect(screen.getByText(matchDescription)).toBeTruthy();
});

// Only a waiting reservation can be decided; the other two statuses must leave the card without
// buttons.
it.each<[Reservation['matchStatus'], number]>([
  ['en_attente', 2],
  ['confirme', 0],
  ['annule', 0],
])('a "%s" card has %i action buttons', (matchStatus, count) => {
  draw(reservationRecord(1, { matchStatus }));
  expect(screen.queryAllByRole('button')).toHaveLength(count);
});

it('names the booking in its decision buttons: the field and the day', () => {
  draw(reservationRecord(5, { terrainNom: 'Arena Cocody', matchDateDebut: '2025-03-01T18:00:00.000Z' }));
  for (const action of ['Confirmer', 'Annuler'])
    expect(
      screen.getByRole('button', {
        name: `${action}, Arena Cocody, ${formatDate('2025-03-01T18:00:00.000Z')}`,
      }),
    ).toBeTruthy();
});

it('"Confirmer" asks first, naming the field; the dialog\'s "Confirmer" sends the match and the manager and closes it', () => {
  const props = draw(reservationRecord(8, { terrainNom: 'Arena Cocody' }));
  expect(dialogShown()).toBe(false);
  fireEvent.press(cardButton('Confirmer'));
  expect(screen.getByText('Confirmer la réservation')).toBeTruthy();
  expect(
    screen.getByText(
      'Êtes-vous sûr de vouloir confirmer cette réservation pour le terrain "Arena Cocody" ?\n\nCette action ne peut pas être annulée.',
    ),
  ).toBeTruthy();
  // The first press only opens the dialog, so nothing may have been sent at this point.
  expect(props.onConfirm).not.toHaveBeenCalled();
  fireEvent.press(dialogButton('Confirmer'));
  expect(props.onConfirm).toHaveBeenCalledWith(8, userA.utilisateurId);
  expect(dialogShown()).toBe(false);
});

it('"Annuler" asks first; "Retour" sends nothing, the dialog\'s "Annuler" sends an empty reason', () => {
  const props = draw(reservationRecord(8, { terrainNom: 'Arena Cocody' }));
  fireEvent.press(cardButton('Annuler'));
  expect(screen.getByText('Annuler la réservation')).toBeTruthy();
  expect(
    screen.getByText(/^Êtes-vous sûr de vouloir annuler cette réservation pour le terrain "Arena Cocody" \?/),
  ).toBeTruthy();
  fireEvent.press(dialogButton('Retour'));
  expect(dialogShown()).toBe(false);
  expect(props.onCancel).not.toHaveBeenCalled();

  fireEvent.press(cardButton('Annuler'));
  fireEvent.press(dialogButton('Annuler'));
  // The middle argument is the reason; the card has no field for one and sends the empty text.
  expect(props.onCancel).toHaveBeenCalledWith(8, '', userA.utilisateurId);
  expect(props.onConfirm).not.toHaveBeenCalled();
});

// The card drawn below is number 3. In the last row the sets hold 4 and 5, which must leave it
// untouched.
it.each<[string, Partial<ReservationCardProps>, string | null]>([
  ['its confirmation runs', { confirmingIds: new Set([3]) }, 'reservation-confirming'],
  ['its cancellation runs', { cancellingIds: new Set([3]) }, 'reservation-cancelling'],
  ["another card's action runs", { confirmingIds: new Set([4]), cancellingIds: new Set([5]) }, null],
])('while %s', (_, running, spinner) => {
  draw(reservationRecord(3), running);
  const busy = spinner !== null;
  // Both buttons are locked while either action runs, although just one of them shows the spinner.
  for (const name of ['Confirmer', 'Annuler']) {
    expect(cardButton(name).props.accessibilityState).toMatchObject({ disabled: busy });
  }
  if (spinner) expect(screen.getByTestId(spinner)).toBeTruthy();
  else expect(screen.queryByTestId(/reservation-(confirming|cancelling)/)).toBeNull();
  // A press on a disabled button is ignored, so the dialog opens only in the row where the card is
  // idle.
  fireEvent.press(cardButton('Confirmer'));
  expect(dialogShown()).toBe(!busy);
});
