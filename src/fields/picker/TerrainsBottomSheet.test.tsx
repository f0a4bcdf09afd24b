/*
 * Checks the field picker sheet and its cards through what a user sees and presses. The sheet
 * tests start from a helper that renders it with mock callbacks, then look at the rows, the
 * selection, the search box, the refresh button and the closing reports. The dismissal is
 * simulated by calling the modal's onDismiss prop directly. The card tests render a single card
 * and check its photo source, hours, price and border.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS, SIZES } from '../../ui/theme';
import { IMAGES_BASE_URL, PLACEHOLDER_TERRAIN_IMAGE } from '../../util/settings';
import { terrainRecord } from '../testing/fixtures';
import type { Terrain } from '../types';
import { FieldCard } from './FieldCard';
import {
  TerrainsBottomSheet,
  type TerrainsBottomSheetHandle,
  type TerrainsBottomSheetProps,
} from './TerrainsBottomSheet';
import { sheetRows } from '../../ui/testing/sheetRows';

// Reports fonts as loaded from the start and keeps the rest of the module real, so components that
// ask do not wait for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The ids share digits on purpose: 12 is the beginning of 120, so a selection that matched part of
 * an id would mark too many rows.
 */
const FIELDS = [terrainRecord(12), terrainRecord(3), terrainRecord(120)];

/**
 * Overrides are spread last and win over the defaults. The returned props hold the mocks that were
 * really passed, so a test can check their calls.
 */
function setup(overrides: Partial<TerrainsBottomSheetProps> = {}) {
  const ref = createRef<TerrainsBottomSheetHandle>();
  const props: TerrainsBottomSheetProps = {
    bottomSheetRef: ref,
    searchQuery: '',
    onSearchChange: jest.fn(),
    filteredFields: FIELDS,
    selectedFieldId: '',
    onFieldSelect: jest.fn(),
    ...overrides,
  };
  render(<TerrainsBottomSheet {...props} />);
  return { ref, props };
}

// A row is named by all it shows, its field's name first.
const fieldName = (row: { props: { accessibilityLabel?: string } }) =>
  row.props.accessibilityLabel?.split(', ')[0];
/**
 * For a label such as "Terrain 12, ..." this keeps "Terrain 12", in the order the rows are drawn.
 */
const rowNames = () => sheetRows().map(fieldName);
/**
 * Reads the selected state exposed to screen readers, not the card's colours.
 */
const selectedNames = () => screen.queryAllByRole('button', { selected: true }).map(fieldName);

it('is the screen height less 200 points and closes on a drag down', () => {
  setup();
  const sheet = screen.UNSAFE_getByType(BottomSheetModal);
  // Comparing the whole array also proves that there is a single snap point: a screen height of
  // 1000 would give [800].
  expect(sheet.props.snapPoints).toEqual([SIZES.height - 200]);
  expect(sheet.props.enablePanDownToClose).toBe(true);
});

// Ids must match in full as text: "1" marks neither 12 nor 120, and "012" does not count as 12. An
// empty id marks nothing.
it.each<[string, string[]]>([
  ['', []],
  ['12', ['Terrain 12']],
  ['3', ['Terrain 3']],
  ['1', []],
  ['012', []],
])('with selectedFieldId "%s" marks %j', (selectedFieldId, marked) => {
  setup({ selectedFieldId });
  // The three rows stay in the given order whatever is selected.
  expect(rowNames()).toEqual(['Terrain 12', 'Terrain 3', 'Terrain 120']);
  expect(selectedNames()).toEqual(marked);
  // The tick is hidden from screen readers, so the query finds it just with includeHiddenElements.
  expect(screen.queryAllByTestId('field-card-selected', { includeHiddenElements: true })).toHaveLength(
    marked.length,
  );
});

it("passes each change of the search box on and shows the caller's text", () => {
  const { props } = setup({ searchQuery: 'Coc' });
  // The box shows the text the caller passed in, and the callback below receives the complete new
  // text, not the typed difference.
  expect(screen.getByDisplayValue('Coc')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Rechercher un terrain...'), 'Cocody');
  expect(props.onSearchChange).toHaveBeenCalledWith('Cocody');
});

// The message depends on whether the search text is empty. Three spaces count as a search, so the
// text is not trimmed before this choice.
it.each<[string, string]>([
  ['', "Aucun terrain n'est actuellement disponible. Veuillez contacter l'administrateur."],
  ['zz', 'Aucun terrain ne correspond à votre recherche.'],
  ['   ', 'Aucun terrain ne correspond à votre recherche.'],
])('an empty list with the search "%s" says: %s', (searchQuery, message) => {
  setup({ searchQuery, filteredFields: [] });
  expect(screen.getByText('Aucun terrain disponible')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});

// Row 12 is selected and row 120 is pressed, so the test also shows that the record comes from the
// pressed row and not from the selection.
it('hands the pressed record over and stays open', () => {
  const { ref, props } = setup({ selectedFieldId: '12' });
  // The spy sits on the prototype because the modal instance is created inside the component and
  // the test has no handle on it.
  const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  fireEvent.press(screen.getByRole('button', { name: 'Terrain 120' }));
  expect(props.onFieldSelect).toHaveBeenCalledWith(FIELDS[2]);
  expect(dismiss).not.toHaveBeenCalled();
  expect(ref.current).not.toBeNull();
  dismiss.mockRestore();
});

describe('refresh button', () => {
  it('is absent without onRefresh', () => {
    setup();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Actualiser les terrains' })).toBeNull();
  });

  it('calls onRefresh when idle, and shows a spinner and ignores presses while refreshing', () => {
    // The same mock serves both renders, so a count that is still 1 after the second press proves
    // that the press was ignored while refreshing.
    const onRefresh = jest.fn();
    const view = render(
      <TerrainsBottomSheet
        bottomSheetRef={createRef()}
        searchQuery=""
        onSearchChange={jest.fn()}
        filteredFields={FIELDS}
        selectedFieldId=""
        onFieldSelect={jest.fn()}
        onRefresh={onRefresh}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Actualiser les terrains' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('terrains-sheet-refreshing')).toBeNull();

    view.rerender(
      <TerrainsBottomSheet
        bottomSheetRef={createRef()}
        searchQuery=""
        onSearchChange={jest.fn()}
        filteredFields={FIELDS}
        selectedFieldId=""
        onFieldSelect={jest.fn()}
        onRefresh={onRefresh}
        isRefreshing
      />,
    );
    expect(screen.getByTestId('terrains-sheet-refreshing')).toBeTruthy();
    // The button keeps its accessible name during a refresh and can still be found; what changes
    // is that pressing it has no effect.
    fireEvent.press(screen.getByRole('button', { name: 'Actualiser les terrains' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it('opens and closes through its handle, and a close asked by the caller is not reported', () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const onClose = jest.fn();
    const { ref } = setup({ onClose });
    act(() => ref.current!.open());
    expect(present).toHaveBeenCalledTimes(1);
    act(() => ref.current!.close());
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The sheet reports its dismissal once the closing has run.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    // The dismissal came after ref.close(), so the sheet must remember that the caller asked for
    // it and leave onClose uncalled.
    expect(onClose).not.toHaveBeenCalled();
    present.mockRestore();
    dismiss.mockRestore();
  });

  // Here onDismiss arrives with no close() before it, which stands for a drag or similar gesture.
  // The second round shows that reporting still works after the sheet is opened again.
  it('reports each close made by the user', () => {
    const onClose = jest.fn();
    const { ref } = setup({ onClose });
    act(() => ref.current!.open());
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    act(() => ref.current!.open());
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes without a report when none is asked for', () => {
    setup();
    // onClose is optional, so the dismissal handler has to cope with its absence.
    expect(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss()).not.toThrow();
  });
});

describe('FieldCard', () => {
  // Renders a card alone, without the sheet, and returns the mock that receives its presses.
  const draw = (terrain: Terrain, isSelected = false) => {
    const onSelect = jest.fn();
    render(<FieldCard terrain={terrain} isSelected={isSelected} onSelect={onSelect} />);
    return onSelect;
  };
  const photoUri = () =>
    screen.getByTestId('field-card-photo', { includeHiddenElements: true }).props.source.uri;

  // With several photos the first is used: ['a.jpg', 'b.jpg'] resolves to a.jpg under the image
  // base address. A path on the device falls back to the placeholder, just as an empty list does.
  it.each<[string, Partial<Terrain>, string]>([
    ['a store file name', { terrainImages: ['a.jpg', 'b.jpg'] }, `${IMAGES_BASE_URL}/a.jpg`],
    [
      'an address on another host unchanged',
      { terrainImages: ['https://cdn.example.test/a.jpg'] },
      'https://cdn.example.test/a.jpg',
    ],
    [
      'a device file as the placeholder',
      { terrainImages: ['file:///sdcard/a.jpg'] },
      PLACEHOLDER_TERRAIN_IMAGE,
    ],
    ['no photo', { terrainImages: [] }, PLACEHOLDER_TERRAIN_IMAGE],
  ])('shows %s', (_, overrides, uri) => {
    draw(terrainRecord(1, overrides));
    expect(photoUri()).toBe(uri);
  });

  // Hours may come as an object or as JSON text. Missing, unparsable and incomplete values end in
  // the same fallback line, and "as never" gets the incomplete object past the type check.
  it.each<[string, Partial<Terrain>, string]>([
    [
      'the record',
      { terrainHoraires: { ouverture: '08:00', fermeture: '23:00' } },
      'Horaires: 08:00 - 23:00',
    ],
    ['its text', { terrainHoraires: '{"ouverture":"06:30","fermeture":"21:00"}' }, 'Horaires: 06:30 - 21:00'],
    ['no hours', { terrainHoraires: undefined }, 'Horaires: Horaires non définis'],
    ['unreadable text', { terrainHoraires: '{oops' }, 'Horaires: Horaires non définis'],
    [
      'half the hours',
      { terrainHoraires: { ouverture: '08:00' } as never },
      'Horaires: Horaires non définis',
    ],
  ])('hours given as %s', (_, overrides, line) => {
    // Keeps errors logged for unreadable hours out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw(terrainRecord(1, overrides));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[string, number | undefined, string]>([
    ['a price', 15000, '15000 XOF/heure'],
    ['no price', undefined, ' XOF/heure'],
  ])('with %s the price line is in the primary colour', (_, price, text) => {
    draw(terrainRecord(1, { terrainPrixParHeure: price as number }));
    // The default normalizer trims text, which would remove the leading space of " XOF/heure" and
    // make the match fail, so it is replaced by one that changes nothing.
    const line = screen.getByText(text, { normalizer: (value) => value });
    expect(StyleSheet.flatten(line.props.style).color).toBe(COLORS.primary);
  });

  it('shows name and address, a primary border when selected and none otherwise', () => {
    const onSelect = draw(
      terrainRecord(7, { terrainNom: 'Stade Riviera', terrainLocalisation: 'Riviera 3' }),
      true,
    );
    expect(screen.getByText('Riviera 3')).toBeTruthy();
    // The pattern fixes the order of name, address, hours and price, and \S+ requires a price to
    // be present.
    const card = screen.getByRole('button', {
      name: /^Stade Riviera, Riviera 3, Horaires: .+, \S+ XOF\/heure$/,
    });
    expect(StyleSheet.flatten(card.props.style).borderColor).toBe(COLORS.primary);
    fireEvent.press(card);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ terrainId: 7 }));

    // The first card has to go before the second is drawn, because getByRole throws when two
    // buttons match.
    screen.unmount();
    draw(terrainRecord(7, { terrainNom: 'Stade Riviera' }), false);
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: /^Stade Riviera, / }).props.style).borderColor,
    ).not.toBe(COLORS.primary);
  });
});
