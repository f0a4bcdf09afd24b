/*
 * Checks the commune filter by itself, then the sheet that uses it. The sheet cases go through
 * setup, which renders the selector with mock callbacks and returns them with a spy on the sheet's
 * dismiss, so that a test can follow a tap or a keystroke out to the host.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CommuneSelector, filterCommunes } from './CommuneSelector';
import { sheetRows } from '../../ui/testing/sheetRows';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('filterCommunes', () => {
  // A number stands for the expected count, a list for the exact names in order. The empty search
  // keeps all 10, since any string includes the empty one. "BOUËT" matches once lower-cased, while
  // "adjame" finds nothing because e and é differ.
  it.each([
    ['', 10],
    ['ABO', ['Abobo']],
    ['adjame', []],
    ['adjamé', ['Adjamé']],
    ['BOUËT', ['Port-Bouët']],
    ['o', ['Abobo', 'Attécoubé', 'Cocody', 'Koumassi', 'Marcory', 'Port-Bouët', 'Yopougon']],
    ['zz', []],
  ])('%j keeps %j', (search, expected) => {
    const kept = filterCommunes(search);
    if (typeof expected === 'number') expect(kept).toHaveLength(expected);
    else expect(kept).toEqual(expected);
  });
});

function setup(commune = '', search = '') {
  const bottomSheetRef = createRef<BottomSheetModal>();
  const setSearchCommune = jest.fn();
  const handleCommuneChange = jest.fn();
  const setGlobalError = jest.fn();
  render(
    <CommuneSelector
      bottomSheetRef={bottomSheetRef}
      searchCommune={search}
      setSearchCommune={setSearchCommune}
      formState={{ commune }}
      handlers={{ handleCommuneChange }}
      setGlobalError={setGlobalError}
    />,
  );
  // Can only be spied on after render, when the ref is filled. The component reads the ref at the
  // moment of the tap, so it meets the spy.
  const dismiss = jest.spyOn(bottomSheetRef.current!, 'dismiss');
  return { setSearchCommune, handleCommuneChange, setGlobalError, dismiss };
}

it('lists the communes in order, ticks the chosen one and passes the search on', () => {
  const { setSearchCommune } = setup('Cocody');
  expect(screen.getByText('Sélectionner une commune')).toBeTruthy();
  const rows = sheetRows().map((row) => row.props.accessibilityLabel);
  expect(rows).toEqual([
    'Abobo',
    'Adjamé',
    'Attécoubé',
    'Cocody',
    'Koumassi',
    'Marcory',
    'Plateau',
    'Port-Bouët',
    'Treichville',
    'Yopougon',
  ]);
  expect(screen.getAllByLabelText('Commune choisie')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Cocody', selected: true })).toBeTruthy();

  // The host's setter is a mock, so this proves only that the text is handed on, not that the host
  // stores it.
  fireEvent.changeText(screen.getByPlaceholderText('Rechercher une commune...'), 'ko');
  expect(setSearchCommune).toHaveBeenCalledWith('ko');
});

it('shows the search text and only the matching rows, with no text when nothing matches', () => {
  // The host's text seeds the field's own state, so "zz" filters from the first drawing without
  // any typing.
  setup('', 'zz');
  expect(screen.getByDisplayValue('zz')).toBeTruthy();
  expect(sheetRows()).toHaveLength(0);
});

it('a tap picks the commune, clears the global error, then closes the sheet', () => {
  const { handleCommuneChange, setGlobalError, dismiss } = setup('', 'abo');
  // Each mock records its name when called, which lets one array prove the order as well as the
  // single call of each.
  const order: string[] = [];
  handleCommuneChange.mockImplementation(() => order.push('pick'));
  setGlobalError.mockImplementation(() => order.push('clear'));
  dismiss.mockImplementation(() => void order.push('close'));
  fireEvent.press(screen.getByRole('button', { name: 'Abobo' }));
  expect(handleCommuneChange).toHaveBeenCalledWith('Abobo');
  expect(setGlobalError).toHaveBeenCalledWith('');
  expect(order).toEqual(['pick', 'clear', 'close']);
});
