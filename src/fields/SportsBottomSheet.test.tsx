/*
 * Checks the sport search and the bottom sheet that shows its results. The sheet keeps no filter
 * or selection of its own: setup filters SPORTS, passes the rows and the selected ids in, and
 * returns the spies and the handle through which the cases watch it. A press or a typed text is
 * therefore expected to reach the caller's callbacks, not to change the list.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS, SIZES } from '../ui/theme';
import { SPORTS } from '../util/constants';
import { filterSports } from './filterSports';
import { SportsBottomSheet, type SportsBottomSheetHandle } from './SportsBottomSheet';
import { sheetRows } from '../ui/testing/sheetRows';

// Fonts count as loaded from the start, so nothing drawn has to wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('filterSports', () => {
  // The match ignores case and may fall anywhere in the name; an empty search keeps the full list
  // in its order.
  it.each<[string, string[]]>([
    ['BASK', ['Basketball']],
    ['ball', ['Football', 'Basketball', 'Handball', 'Volleyball']],
    ['', SPORTS.map((sport) => sport.sportNom)],
    ['zz', []],
  ])('"%s" lists %j', (search, names) => {
    expect(filterSports(SPORTS, search).map((sport) => sport.sportNom)).toEqual(names);
  });
});

function setup(selected: number[], search = '') {
  const ref = createRef<SportsBottomSheetHandle>();
  const onSearchChange = jest.fn();
  const onSportSelect = jest.fn();
  render(
    <SportsBottomSheet
      bottomSheetRef={ref}
      searchQuery={search}
      onSearchChange={onSearchChange}
      filteredSports={filterSports(SPORTS, search)}
      isSportSelected={(id) => selected.includes(id)}
      onSportSelect={onSportSelect}
    />,
  );
  return { ref, onSearchChange, onSportSelect };
}

it('is 80 % of the screen high and closes on a drag down', () => {
  setup([]);
  const sheet = screen.UNSAFE_getByType(BottomSheetModal);
  // One snap point only: a screen 1000 high gives a sheet of 800.
  expect(sheet.props.snapPoints).toEqual([SIZES.height * 0.8]);
  expect(sheet.props.enablePanDownToClose).toBe(true);
});

it('lists the given sports in order, marks the selected ones and passes the search on', () => {
  // These are sport ids, not positions: id 3 is Tennis, while SPORTS[3] is Handball.
  const { onSearchChange } = setup([3, 7]);
  const rows = sheetRows();
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(SPORTS.map((sport) => sport.sportNom));
  expect(
    screen.getAllByRole('button', { selected: true }).map((row) => row.props.accessibilityLabel),
  ).toEqual(['Tennis', 'Volleyball']);
  // Hidden elements are included so that marks kept from screen readers are counted too.
  expect(screen.getAllByTestId('sport-card-checkmark', { includeHiddenElements: true })).toHaveLength(2);
  expect(StyleSheet.flatten(screen.getByText('Tennis').props.style).color).toBe(COLORS.primary);
  expect(StyleSheet.flatten(screen.getByText('Golf').props.style).color).not.toBe(COLORS.primary);

  fireEvent.changeText(screen.getByPlaceholderText('Rechercher un sport...'), 'te');
  expect(onSearchChange).toHaveBeenCalledWith('te');
});

it('shows only what the caller filtered, with its search text', () => {
  setup([], 'BASK');
  expect(screen.getByDisplayValue('BASK')).toBeTruthy();
  expect(sheetRows().map((row) => row.props.accessibilityLabel)).toEqual(['Basketball']);
});

it('hands the whole record of a pressed row over and stays open', () => {
  const { ref, onSportSelect } = setup([]);
  // Spied on the handle itself, the way a caller would close the sheet.
  const close = jest.spyOn(ref.current!, 'close');
  fireEvent.press(screen.getByRole('button', { name: 'Handball' }));
  expect(onSportSelect).toHaveBeenCalledWith(SPORTS[3]);
  expect(close).not.toHaveBeenCalled();
});

it('opens and closes through its handle', () => {
  // The sheet creates its modal itself, so the spies go on the prototype, before the render. They
  // are restored by hand at the end, as no afterEach does it here.
  const present = jest.spyOn(BottomSheetModal.prototype, 'present');
  const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  const { ref } = setup([]);
  ref.current!.open();
  expect(present).toHaveBeenCalledTimes(1);
  ref.current!.close();
  expect(dismiss).toHaveBeenCalledTimes(1);
  present.mockRestore();
  dismiss.mockRestore();
});
