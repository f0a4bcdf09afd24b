/*
 * Checks the field filter in three layers: the pure search function, the sheet on its own, and the
 * header and sheet joined in FilteredHeader. The field service is stubbed, so a request stays
 * pending until the test resolves or rejects it, which makes the loading state visible. Opening
 * and closing are observed through spies on the modal's present and dismiss methods. The tests
 * share one store, which is signed in before each test and signed out after it.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { terrainRecord } from '../../fields/testing/fixtures';
import { stubService } from '../../fields/testing/serviceStub';
import { terrainService } from '../../fields/terrainService';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { FilteredHeader } from './FilteredHeader';
import { filterTerrains, TerrainFilterRBSheet, type TerrainFilterRBSheetProps } from './TerrainFilterRBSheet';
import { serverFailure, withStore } from './testing';

/**
 * Replaced before each test, so the helpers read it when called and do not keep an old stub.
 */
let service: ReturnType<typeof stubService<typeof terrainService>>;
let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setAuthData(authDataFor(userA)));
  service = stubService(terrainService);
  // Spied on the prototype because the modal instance is created inside the sheet, out of the
  // test's reach.
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
});

/**
 * The requests so far, in order: index 0 is the load made on creation, index 1 the first refresh
 * or retry.
 */
const loads = () => service.calls('getManagerTerrains');

/**
 * The names and places overlap on purpose: "Riviera" is in both texts of field 1, while "Yopougon"
 * is only in the place of field 3.
 */
const FIELDS = [
  terrainRecord(1, { terrainNom: 'Stade Riviera', terrainLocalisation: 'Riviera 3' }),
  terrainRecord(2, { terrainNom: 'Arena Cocody', terrainLocalisation: 'Cocody Angré' }),
  terrainRecord(3, { terrainNom: 'Complexe Yop', terrainLocalisation: 'Yopougon Niangon' }),
];

describe('filterTerrains', () => {
  // Blanks alone keep every field, but a blank beside letters counts. " yop" finds "Complexe Yop",
  // where a blank comes before the word, while " arena" finds nothing because that name begins
  // with it. "Cocody " matches through the place "Cocody Angré". Case is ignored.
  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['cocody', [2]],
    ['RIVIERA', [1]],
    ['o', [2, 3]],
    [' yop', [3]],
    [' arena', []],
    [' angré', [2]],
    ['yop', [3]],
    ['e n', []],
    ['Cocody ', [2]],
  ])('"%s" keeps %j', (search, ids) => {
    expect(filterTerrains(FIELDS, search).map((t) => t.terrainId)).toEqual(ids);
  });
});

/**
 * Renders a closed sheet with no choice unless overridden. The returned props object is the one
 * that show changes, so a test reads the current handlers from it.
 */
function renderSheet(overrides: Partial<TerrainFilterRBSheetProps> = {}) {
  const props: TerrainFilterRBSheetProps = {
    visible: false,
    onClose: jest.fn(),
    onTerrainSelect: jest.fn(),
    selectedTerrainId: null,
    ...overrides,
  };
  const view = render(<TerrainFilterRBSheet {...props} />, { wrapper: withStore });
  // Merges the new props over the current ones and renders again in the same tree, so the sheet
  // keeps its state, as it does under a real owner.
  const show = (next: Partial<TerrainFilterRBSheetProps>) => {
    Object.assign(props, next);
    view.rerender(<TerrainFilterRBSheet {...props} />);
  };
  return { props, show };
}

/**
 * Finds rows by words from the three names. The query form gives an empty list when none is shown,
 * so the length can be compared with 0.
 */
const rows = () => screen.queryAllByRole('button', { name: /Stade|Arena|Complexe/ });
/**
 * Calls the modal's onDismiss directly, standing for the event it raises once closed. Wrapped in
 * act because the handler may change state.
 */
const userCloses = () => act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());

describe('TerrainFilterRBSheet', () => {
  it('loads when created, not when first opened, and the loading view turns into the list in the open sheet', async () => {
    const { show } = renderSheet();
    // The request goes out while the sheet is still closed, so the list may be ready before the
    // first opening.
    expect(loads()).toHaveLength(1);
    expect(present).not.toHaveBeenCalled();
    show({ visible: true });
    // The count so far is kept because only dismissals after the opening matter; the later check
    // compares with it and not with 0.
    const dismissed = dismiss.mock.calls.length;
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Chargement des terrains...')).toBeTruthy();
    expect(rows()).toHaveLength(0);

    await loads()[0].resolve(FIELDS);
    expect(screen.queryByText('Chargement des terrains...')).toBeNull();
    // A row's label starts with the field's name followed by a comma, so the first part is the
    // name.
    expect(rows().map((row) => row.props.accessibilityLabel.split(', ')[0])).toEqual([
      'Stade Riviera',
      'Arena Cocody',
      'Complexe Yop',
    ]);
    // The arrival of the list must change only the content: no second opening, no closing and no
    // new request.
    expect(present).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(dismissed);
    expect(loads()).toHaveLength(1);
  });

  // A message sent by the server is shown as it is; without one the sheet uses its own text.
  it.each<[string, unknown, string]>([
    ['its message', serverFailure('Service terrains en panne'), 'Service terrains en panne'],
    ['the fallback', serverFailure(), 'Impossible de charger les terrains'],
  ])('a failed load shows %s and "Réessayer" refreshes into the list', async (_, failure, text) => {
    renderSheet({ visible: true });
    await loads()[0].reject(failure);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry sends its request at once, and the loading view replaces the error before any
    // answer arrives.
    expect(loads()).toHaveLength(2);
    expect(screen.getByText('Chargement des terrains...')).toBeTruthy();
    await loads()[1].resolve(FIELDS);
    expect(screen.queryByText(text)).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  // An empty answer is a success, so there is nothing to retry and the sheet explains the absence
  // instead.
  it('a manager with no field gets the empty texts of the picker, not the error view', async () => {
    renderSheet({ visible: true });
    await loads()[0].resolve([]);
    expect(screen.getByText('Aucun terrain disponible')).toBeTruthy();
    expect(
      screen.getByText("Aucun terrain n'est actuellement disponible. Veuillez contacter l'administrateur."),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  // Unlike a failed first load, a failed refresh has a list to fall back on. Only the small
  // refreshing mark appears and then goes away.
  it('a failed refresh with fields known keeps the list and shows no error', async () => {
    renderSheet({ visible: true });
    await loads()[0].resolve(FIELDS);
    fireEvent.press(screen.getByRole('button', { name: 'Actualiser les terrains' }));
    expect(screen.getByTestId('terrains-sheet-refreshing')).toBeTruthy();
    await loads()[1].reject(serverFailure('Panne'));
    expect(screen.queryByText('Panne')).toBeNull();
    expect(rows()).toHaveLength(3);
    expect(screen.queryByTestId('terrains-sheet-refreshing')).toBeNull();
  });

  it('filters the rows by the typed text and keeps it between openings', async () => {
    const { show } = renderSheet({ visible: true });
    await loads()[0].resolve(FIELDS);
    // The text matches the place "Yopougon Niangon"; the name "Complexe Yop" alone would not
    // contain it.
    fireEvent.changeText(screen.getByPlaceholderText('Rechercher un terrain...'), 'yopougon');
    expect(rows().map((row) => row.props.accessibilityLabel.split(', ')[0])).toEqual(['Complexe Yop']);
    // Hiding the sheet does not unmount it, so the search text is still there when it opens again.
    show({ visible: false });
    show({ visible: true });
    expect(screen.getByDisplayValue('yopougon')).toBeTruthy();
    expect(rows()).toHaveLength(1);
  });

  it.each<[number | null, string[]]>([
    [null, []],
    [2, ['Arena Cocody']],
  ])('with the choice %s marks %j; a pick reports the field, then the close', async (chosen, marked) => {
    // Both handlers write to one list, which shows their relative order; separate call counts
    // could not.
    const order: string[] = [];
    const { props } = renderSheet({
      visible: true,
      selectedTerrainId: chosen,
      onTerrainSelect: jest.fn((id: number) => order.push(`select ${id}`)),
      onClose: jest.fn(() => order.push('close')),
    });
    await loads()[0].resolve(FIELDS);
    const selected = screen
      .queryAllByRole('button', { selected: true })
      .map((b) => b.props.accessibilityLabel.split(', ')[0]);
    expect(selected).toEqual(marked);
    // In the second case this row is already the chosen one, and the pick is still reported.
    fireEvent.press(screen.getByRole('button', { name: /^Arena Cocody, / }));
    expect(order).toEqual(['select 2', 'close']);
    expect(props.onTerrainSelect).toHaveBeenCalledTimes(1);
  });

  // After the user's own close the owner lowers visible in turn, and that must not count as
  // another close. The next rise of visible presents the sheet a second time.
  it('reports each close by the user, and opens again on the next request', async () => {
    const { props, show } = renderSheet({ visible: true });
    await loads()[0].resolve(FIELDS);
    userCloses();
    expect(props.onClose).toHaveBeenCalledTimes(1);
    show({ visible: false });
    show({ visible: true });
    expect(present).toHaveBeenCalledTimes(2);
    userCloses();
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  // The modal raises the same event whoever closes it. Here visible is already false when the
  // event comes, so onClose must stay silent: the owner knows.
  it('a close asked by the owner is not reported back', async () => {
    const { props, show } = renderSheet({ visible: true });
    show({ visible: false });
    expect(dismiss).toHaveBeenCalled();
    userCloses();
    expect(props.onClose).not.toHaveBeenCalled();
  });
});

describe('FilteredHeader', () => {
  // The chosen id is fixed for the whole test, as the mock handlers do not feed a pick back into
  // the props.
  const renderHeader = (selectedTerrainId: number | null) => {
    const onTerrainSelect = jest.fn();
    const onResetFilter = jest.fn();
    render(
      <FilteredHeader
        title="Réservations"
        showBackButton={false}
        onBackPress={jest.fn()}
        selectedTerrainId={selectedTerrainId}
        onTerrainSelect={onTerrainSelect}
        onResetFilter={onResetFilter}
      />,
      { wrapper: withStore },
    );
    return { onTerrainSelect, onResetFilter };
  };
  const filterButton = () => screen.getByRole('button', { name: 'Filtrer par terrain' });

  it("names the chosen field once the screen's list holds it; the header and the sheet share one request", async () => {
    renderHeader(3);
    expect(loads()).toHaveLength(1);
    expect(filterButton().props.accessibilityState).toMatchObject({ selected: true });
    // The button is filled from the id alone, but the chip needs the name and so waits for the
    // list.
    expect(screen.queryByTestId('terrain-filter-chip')).toBeNull();
    await loads()[0].resolve(FIELDS);
    // The search is limited to the chip because the sheet's rows carry the same names.
    expect(within(screen.getByTestId('terrain-filter-chip')).getByText('Complexe Yop')).toBeTruthy();
    fireEvent.press(filterButton());
    expect(screen.getByRole('button', { name: /^Stade Riviera, / })).toBeTruthy();
    expect(loads()).toHaveLength(1);
  });

  // The outcomes are functions because the table is built before any render, when no request
  // exists yet. The slice leaves out field 3, the chosen one.
  it.each<[string, () => Promise<void>]>([
    ['its load failed', () => loads()[0].reject(serverFailure())],
    ['it does not hold the field', () => loads()[0].resolve(FIELDS.slice(0, 2))],
  ])('a chosen field gives a filled button and no chip when %s', async (_, settle) => {
    renderHeader(3);
    await settle();
    expect(filterButton().props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('terrain-filter-chip')).toBeNull();
  });

  it('the filter button opens the sheet; a pick is handed to the screen and closes it', async () => {
    const { onTerrainSelect } = renderHeader(null);
    expect(filterButton().props.accessibilityState).toMatchObject({ selected: false });
    await loads()[0].resolve(FIELDS);
    fireEvent.press(filterButton());
    expect(present).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: /^Stade Riviera, / }));
    expect(onTerrainSelect).toHaveBeenCalledWith(1);
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(filterButton());
    // A second opening proves that the pick set the header's own visible state back to false. Had
    // it stayed true, this press would change nothing and present would not be called again.
    expect(present).toHaveBeenCalledTimes(2);
  });
});
