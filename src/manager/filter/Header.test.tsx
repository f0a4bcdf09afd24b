/*
 * Checks the cut of a long field name and the title bar that shows it. The first table calls
 * truncateTerrainName directly; the suite then renders Header with different props, finds its
 * parts by their spoken label or test ID, and presses them to see which callback runs. The
 * 40-character sample is shared by both halves, so the limit is tested on the function and again
 * through the chip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../ui/theme';
import { Header } from './Header';
import { truncateTerrainName } from './truncateTerrainName';

// Keeps the real module but has isLoaded answer true for any font, so code that asks it never sees
// a font still loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const forty = 'Complexe sportif de la Riviera Golf 4 AB'; // 40 characters

it.each<[string, string, number | undefined, string]>([
  ['exactly 40 characters', forty, undefined, forty],
  ['41 characters', `${forty}C`, undefined, `${forty}...`],
  ['a short name', 'Stade', undefined, 'Stade'],
  ['the empty text', '', undefined, ''],
  ['a smaller limit', 'Terrain Riviera', 7, 'Terrain...'],
  ['accented letters, counted once each', 'ééééé', 4, 'éééé...'],
])('truncateTerrainName with %s', (_, name, max, shown) => {
  // Guards the sample itself: the first two rows prove the limit of 40 only while this text has
  // exactly that length.
  expect(forty).toHaveLength(40);
  // An undefined max takes the one-argument call, which is what exercises the default limit.
  expect(max === undefined ? truncateTerrainName(name) : truncateTerrainName(name, max)).toBe(shown);
});

const filterButton = () => screen.getByRole('button', { name: 'Filtrer par terrain' });
/**
 * The button's style is an array, so it is flattened first; the last entry that sets a background
 * wins.
 */
const background = () => StyleSheet.flatten(filterButton().props.style).backgroundColor;

describe('Header', () => {
  it('shows the title alone by default: no back arrow, no chip, no filter button', () => {
    render(<Header title="Réservations" />);
    expect(screen.getByRole('header', { name: 'Réservations' })).toBeTruthy();
    // One query covers the back arrow, the filter button and the chip's reset, since each of them
    // has the button role.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('terrain-filter-chip')).toBeNull();
  });

  it.each<[string, string | null | undefined, string | null]>([
    ['no name', undefined, null],
    ['none', null, null],
    ['the empty text', '', null],
    ['a short name', 'Stade Riviera', 'Stade Riviera'],
    ['a 41-character name', `${forty}C`, `${forty}...`],
  ])('with %s the chip shows %j', (_, name, shown) => {
    const onResetFilter = jest.fn();
    render(<Header title="Réservations" selectedTerrainName={name} onResetFilter={onResetFilter} />);
    // Without a chip there is no reset button to press, so these rows end here.
    if (shown === null) {
      expect(screen.queryByTestId('terrain-filter-chip')).toBeNull();
      return;
    }
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Afficher tous les terrains' }));
    expect(onResetFilter).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, string]>([
    [true, COLORS.primary],
    [false, 'transparent'],
  ])('with filterActive %s the filter button is drawn on %s', (filterActive, colour) => {
    const onFilterPress = jest.fn();
    render(
      <Header title="Statistiques" showFilter filterActive={filterActive} onFilterPress={onFilterPress} />,
    );
    expect(background()).toBe(colour);
    expect(filterButton().props.accessibilityState).toMatchObject({ selected: filterActive });
    fireEvent.press(filterButton());
    expect(onFilterPress).toHaveBeenCalledTimes(1);
  });

  it('draws the back arrow first and calls onBackPress', () => {
    const onBackPress = jest.fn();
    render(<Header title="Réservations" showBackButton onBackPress={onBackPress} showFilter />);
    // Labels come in tree order, so the comparison below checks the position of the two buttons as
    // well as their presence.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(['Retour', 'Filtrer par terrain']);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
