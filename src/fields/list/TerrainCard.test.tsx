/*
 * Checks what one field card draws from a record and what it hands back when pressed. The cases
 * share a helper that renders the card from a fixture record with a few overrides, then compare
 * the badge, photo address, hours, pending count and price with the expected text or style. The
 * card's accessible name is checked as well, because it has to carry the same content as the
 * visible lines.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isNamedByContent } from '../../ui/testing/namedByContent';
import { IMAGES_BASE_URL, PLACEHOLDER_TERRAIN_IMAGE } from '../../util/settings';
import { terrainRecord } from '../testing/fixtures';
import type { Terrain } from '../types';
import { TerrainCard } from './TerrainCard';

// Replaces only isLoaded and keeps the rest of the module, so code that asks whether a font is
// loaded is told yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function draw(overrides: Partial<Terrain> = {}) {
  const onPress = jest.fn();
  const terrain = terrainRecord(4, overrides);
  render(<TerrainCard terrain={terrain} onPress={onPress} />);
  return { onPress, terrain };
}

const badge = () => screen.getByTestId('terrain-card-badge');

// The last row covers the fallback: a state without a badge of its own reads "Inconnu" on grey.
it.each<[string, string, string]>([
  ['en_attente', 'En attente', '#FFA500'],
  ['confirme', 'Confirmée', '#4CAF50'],
  ['annule', 'Annulée', '#F44336'],
  ['supprime', 'Inconnu', '#999'],
])('the state "%s" shows the badge "%s" on %s', (state, text, colour) => {
  draw({ terrainDisponibilite: state as Terrain['terrainDisponibilite'] });
  expect(badge()).toHaveTextContent(text);
  expect(badge()).toHaveStyle({ backgroundColor: colour });
});

it.each<[string, string[], string]>([
  ['the first store file name', ['a.jpg', 'b.jpg'], `${IMAGES_BASE_URL}/a.jpg`],
  ['an address of the image store as is', [`${IMAGES_BASE_URL}/t.png`], `${IMAGES_BASE_URL}/t.png`],
  [
    'an address on another host unchanged',
    ['https://cdn.example.test/a.jpg'],
    'https://cdn.example.test/a.jpg',
  ],
  ['the placeholder without photos', [], PLACEHOLDER_TERRAIN_IMAGE],
])('shows %s', (_, terrainImages, uri) => {
  draw({ terrainImages });
  // The query includes elements hidden from accessibility, so the photo is found even when screen
  // readers skip it.
  expect(screen.getByTestId('terrain-card-photo', { includeHiddenElements: true }).props.source.uri).toBe(
    uri,
  );
});

// Rows without a price override rely on the fixture's 15000. In the last row one missing bound is
// enough to replace the whole range: an opening at 08:00 with no closing time is not shown alone.
it.each<[string, Partial<Terrain>, string[]]>([
  [
    'a full record',
    { reservationsEnAttenteCount: 3, terrainPrixParHeure: 25000 },
    ['07:00 - 22:00', '3 réservations', '25000 XOF/heure'],
  ],
  [
    'no pending count, hours as text',
    { terrainHoraires: '{"ouverture":"06:00","fermeture":"20:30"}' },
    ['06:00 - 20:30', '0 réservations', '15000 XOF/heure'],
  ],
  [
    'half the hours and no price',
    { terrainHoraires: { ouverture: '08:00' } as never, terrainPrixParHeure: undefined as never },
    ['Horaires non définis', '0 réservations', ' XOF/heure'],
  ],
])('with %s', (_, overrides, lines) => {
  draw(overrides);
  // Each line as drawn, but for the space that keeps it apart from the next one in the page.
  for (const line of lines)
    expect(screen.getByText(line, { normalizer: (text) => text.replace(/ $/, '') })).toBeTruthy();
  // The card's name says all of it, in order.
  expect(isNamedByContent(screen.getByRole('button'))).toBe(true);
});

it('shows the name and address and hands the record over on a press', () => {
  const { onPress, terrain } = draw({ terrainNom: 'Stade Riviera', terrainLocalisation: 'Riviera 2' });
  expect(screen.getByText('Riviera 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Stade Riviera, .*, Confirmée$/ }));
  expect(onPress).toHaveBeenCalledWith(terrain);
});
