/*
 * Renders the field form without a navigator, against a loopback server, and follows it from
 * filling in to saving. The photo picker, the photo shrinker and the bottom sheet are mocked.
 * openScreen stores the route params in mockParams, which the mocked useRoute reads, and
 * mockNavigate records where the form wants to go. The last block renders ImageSelector alone, to
 * test its limits and image addresses without the form around it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { pickFromLibrary } from '../../accounts/photoPicker';
import { shrinkPhoto } from '../../accounts/photoShrink';
import { fakeShrink } from '../../accounts/testing/shrunkPhoto';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import type { TerrainFormParams } from '../../ui/navigation/routes';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { freshStore } from '../../state/testing/memoryStore';
import { setAuthData } from '../../state/userSlice';
import { PlatformDateTimePicker } from '../../ui/PlatformDateTimePicker';
import { SPORTS } from '../../util/constants';
import { IMAGES_BASE_URL, PLACEHOLDER_TERRAIN_IMAGE } from '../../util/settings';
import { terrainRecord } from '../testing/fixtures';
import { ImageSelector } from './ImageSelector';
import { TerrainFormScreen } from './TerrainFormScreen';
import { keepFailureLogs } from '../../api/testing/failureLogs';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// jest.mock is hoisted above the imports, so the factory loads the replacement itself; an imported
// name would not be ready yet.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../accounts/testing/bottomSheetMock').bottomSheetMock,
);
jest.mock('../../accounts/photoPicker', () => ({
  ...jest.requireActual('../../accounts/photoPicker'),
  pickFromLibrary: jest.fn(),
}));
jest.mock('../../accounts/photoShrink', () => ({ shrinkPhoto: jest.fn() }));
/**
 * Jest lets a hoisted factory refer to outer variables only when their names begin with "mock", so
 * these two prefixes must stay.
 */
const mockNavigate = jest.fn();
let mockParams: TerrainFormParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both hooks read their variable when called, not when the factory runs. This is why a test can
  // change mockParams and why mockNavigate is already initialised by then.
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ key: 'TerrainForm-1', name: 'TerrainForm', params: mockParams }),
}));
const pick = pickFromLibrary as jest.MockedFunction<typeof pickFromLibrary>;
const shrink = shrinkPhoto as jest.MockedFunction<typeof shrinkPhoto>;

const server = setUpLoopbackApi();
const envelope = (data: unknown): Reply => ({ body: { status: 'success', message: 'OK', data } });

beforeEach(() => {
  // Time runs, but the timers left at the end (the return to the tabs) are run out before the next test.
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  server.on('GET', '/sports/active', envelope(SPORTS));
  // Set anew before every test, because the mockReset after the previous one removed the
  // implementation.
  shrink.mockImplementation(fakeShrink);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Resetting also drops one-time answers a test queued but did not use, which would otherwise
  // leak into the next test.
  pick.mockReset();
  shrink.mockReset();
  mockNavigate.mockReset();
});

async function openScreen(params?: TerrainFormParams) {
  // Must be set before the render, since the form reads its route params while rendering.
  // Undefined is allowed and gives the same form as create mode.
  mockParams = params;
  const store = freshStore((s) =>
    s.dispatch(setAuthData(authDataFor({ ...userA, utilisateurId: 3, utilisateurRole: 'gerant' }))),
  );
  render(
    <Provider store={store}>
      <TerrainFormScreen />
    </Provider>,
  );
  // The refresh button becoming enabled marks the end of the sports request, so tests can pick a
  // sport straight away.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Actualiser les sports' }).props.accessibilityState).toEqual({
      disabled: false,
    }),
  );
}

// By label: the photo tile also holds the text "Ajouter".
const saveButton = (name: string) => screen.getByLabelText(name);
/**
 * The strict comparison makes a button without any accessibility state count as enabled.
 */
const isDisabled = (name: string) => saveButton(name).props.accessibilityState?.disabled === true;

it('an empty new form shows its texts, a grey save button and no summary', async () => {
  await openScreen({ mode: 'create' });
  expect(screen.getByRole('header', { name: 'Ajouter un terrain' })).toBeTruthy();
  expect(screen.getByText('Informations du terrain')).toBeTruthy();
  expect(
    screen.getByText(
      'Ajoutez un nouveau terrain sportif pour permettre aux utilisateurs de réserver des créneaux.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Numero')).toBeTruthy();
  expect(screen.getByPlaceholderText('Ex: 07 07 07 07 07')).toBeTruthy();
  expect(isDisabled('Ajouter')).toBe(true);
  expect(screen.queryByTestId('terrain-summary')).toBeNull();
  expect(screen.getByRole('button', { name: 'Ajouter une photo' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sélectionner des photos (max 5)' })).toBeTruthy();
  // A new form already has opening hours, 07:00 to 22:00, so a manager can save without touching
  // either picker.
  expect(screen.getByRole('button', { name: "Heure d'ouverture : 07:00" })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Heure de fermeture : 22:00' })).toBeTruthy();
});

it('filling the form enables the save, shows the summary, and a save locks the button', async () => {
  await openScreen();
  fireEvent.changeText(screen.getByLabelText('Nom du terrain'), 'Terrain Riviera');
  fireEvent.changeText(screen.getByLabelText('Localisation'), 'Riviera 2');
  fireEvent.changeText(screen.getByLabelText('Numero'), '0707070707');
  // The digits are grouped in pairs as they are entered: 0707070707 is shown as 07 07 07 07 07.
  expect(screen.getByLabelText('Numero').props.value).toBe('07 07 07 07 07');
  fireEvent.changeText(screen.getByLabelText('Prix par heure (FCFA)'), '15000');
  // The answer has to be queued before the press, because the picker is called in response to it.
  pick.mockResolvedValueOnce({ uri: 'file:///riviera.jpg' });
  fireEvent.press(screen.getByRole('button', { name: 'Sélectionner des photos (max 5)' }));
  await screen.findByLabelText('Photo 1');
  expect(screen.queryByRole('button', { name: 'Sélectionner des photos (max 5)' })).toBeNull();
  // Name, address, number, price and photo are all present here; the missing sport alone keeps the
  // button locked.
  expect(isDisabled('Ajouter')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Sélectionner des sports' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Tennis' }));
  // The sheet stays open after a pick; the selector row names the one sport.
  expect(screen.getByRole('button', { name: 'Tennis', selected: true })).toBeTruthy();
  // One match is the card in the sheet, the other the selector row. A second pick would break this
  // count, as the row then changes from a name to a number of sports.
  expect(screen.getAllByRole('button', { name: 'Tennis' })).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Football' }));
  expect(screen.getByRole('button', { name: '2 sports sélectionnés' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retirer Tennis' })).toBeTruthy();
  expect(isDisabled('Ajouter')).toBe(false);

  // Limited to the summary, because values such as the grouped number also stand in the form's own
  // inputs.
  const summary = within(screen.getByTestId('terrain-summary'));
  expect(summary.getByText('Résumé de votre terrain')).toBeTruthy();
  for (const [label, value] of [
    ['Nom:', 'Terrain Riviera'],
    ['Contact:', '07 07 07 07 07'],
    ['Prix:', '15000 FCFA/heure'],
    ['Horaires:', '07:00 - 22:00'],
    ['Photos:', '1 photo(s)'],
  ]) {
    expect(summary.getByText(label)).toBeTruthy();
    expect(summary.getByText(value)).toBeTruthy();
  }
  // The description is optional: the save is enabled without it, and the summary leaves its row
  // out instead of showing it empty.
  expect(summary.queryByText('Description:')).toBeNull();

  // Holds the reply back so the test can look at the form while the save is under way. The
  // variable is assigned only when the request reaches the server.
  let release!: (reply: Reply) => void;
  server.on('POST', '/terrains/create', () => new Promise<Reply>((resolve) => (release = resolve)));
  fireEvent.press(saveButton('Ajouter'));
  await screen.findByRole('button', { name: 'Création...' });
  expect(isDisabled('Création...')).toBe(true);
  // A second press during the save must send nothing; the count of one call further down proves
  // it.
  fireEvent.press(saveButton('Création...'));
  // Calling release before the request has arrived would call undefined, hence the wait.
  await waitFor(() => expect(release).toBeDefined());
  act(() => release(envelope({})));
  await screen.findByText(
    "Terrain créé avec succès ! Il sera visible après validation par l'administrateur.",
  );
  // The label is back to "Ajouter" but the button stays locked, so the same field cannot be
  // created twice before the form is left.
  expect(isDisabled('Ajouter')).toBe(true);
  expect(server.callsTo('POST', '/terrains/create')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(2000));
  // The pop option asks the navigator to return to the MainTabs route already in the stack instead
  // of adding another.
  expect(mockNavigate).toHaveBeenCalledWith('MainTabs', undefined, { pop: true });
});

it('one sport shows its name; removing its tag takes it out', async () => {
  await openScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Sélectionner des sports' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Handball' }));
  expect(screen.getByRole('button', { name: 'Handball', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retirer Handball' }));
  // With its last sport removed, the row falls back to the prompt rather than to a count of zero.
  expect(screen.getByRole('button', { name: 'Sélectionner des sports' })).toBeTruthy();
});

it('editing shows its own texts, the stored values, and keeps the button locked after the save', async () => {
  const terrain = terrainRecord(9, { terrainNom: 'Terrain 9', terrainSports: [1] });
  server.on('PUT', '/terrains/update/9', envelope(terrain));
  await openScreen({ mode: 'edit', terrainData: terrain });
  expect(screen.getByRole('header', { name: 'Modifier le terrain' })).toBeTruthy();
  expect(screen.getByText('Modifiez les informations de votre terrain sportif.')).toBeTruthy();
  expect(screen.getByText('Résumé des modifications')).toBeTruthy();
  expect(screen.getByText('Gazon synthétique')).toBeTruthy();
  // The record stores only the sport id 1; the name comes from matching it against the sports the
  // server sent.
  expect(screen.getByRole('button', { name: 'Football' })).toBeTruthy();
  // The query throws unless exactly one Image is found, so this also proves that a single photo is
  // drawn. Its bare file name has the images base address put in front.
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `${IMAGES_BASE_URL}/terrain-1.jpg` });

  fireEvent.press(saveButton('Modifier'));
  await screen.findByText('Terrain modifié avec succès !');
  // All the stored values are still valid at this point, so it is the finished save that locks the
  // button.
  expect(isDisabled('Modifier')).toBe(true);
  expect(screen.getByText('Résumé des modifications')).toBeTruthy();
});

it('a failed save shows the error card, whose retry sends again', async () => {
  const terrain = terrainRecord(4);
  // The message in the error body is what the card must show, not a general text about the status
  // code.
  server.on('PUT', '/terrains/update/4', {
    status: 400,
    body: { status: 'error', message: 'Photo refusée' },
  });
  await openScreen({ mode: 'edit', terrainData: terrain });
  fireEvent.press(saveButton('Modifier'));
  await screen.findByText('Photo refusée');
  // Replaces the earlier answer for the same path before the retry, so the second request succeeds
  // with the values still in the form.
  server.on('PUT', '/terrains/update/4', envelope(terrain));
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  await screen.findByText('Terrain modifié avec succès !');
  expect(screen.queryByText('Photo refusée')).toBeNull();
});

it('the opening-time picker is a 24-hour time picker on the current time; its answer shows in the row', async () => {
  await openScreen();
  // The picker is mounted only while it is open, so its absence is how the tests tell that it is
  // closed.
  expect(screen.UNSAFE_queryByType(PlatformDateTimePicker)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: "Heure d'ouverture : 07:00" }));
  const picker = screen.UNSAFE_getByType(PlatformDateTimePicker);
  expect(picker.props).toMatchObject({ mode: 'time', is24Hour: true });
  expect(picker.props.display ?? 'default').toBe('default');
  // Only the hour and minute matter: the row's "07:00" becomes 7:00 local time on a fixed day, 1
  // January 2000.
  expect(picker.props.value).toEqual(new Date(2000, 0, 1, 7, 0));
  act(() => picker.props.onChange(new Date(2000, 0, 1, 6, 30)));
  expect(screen.getByRole('button', { name: "Heure d'ouverture : 06:30" })).toBeTruthy();
  expect(screen.UNSAFE_queryByType(PlatformDateTimePicker)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Heure de fermeture : 22:00' }));
  // Null is the answer of a picker closed without a choice: the time stays 22:00 and the picker
  // still has to go away.
  act(() => screen.UNSAFE_getByType(PlatformDateTimePicker).props.onChange(null));
  expect(screen.getByRole('button', { name: 'Heure de fermeture : 22:00' })).toBeTruthy();
  expect(screen.UNSAFE_queryByType(PlatformDateTimePicker)).toBeNull();
});

it('a file that is no picture is refused by its name under the strip', async () => {
  await openScreen();
  pick.mockResolvedValueOnce({ uri: 'file:///gone.jpg', fileName: 'gone.jpg' });
  // A failure to shrink is how the form learns that the chosen file is no picture. The message
  // then names the file by its fileName, and no photo is added to the strip.
  shrink.mockRejectedValueOnce(new Error('ENOENT'));
  fireEvent.press(screen.getByRole('button', { name: 'Ajouter une photo' }));
  await screen.findByText("« gone.jpg » n'est pas une image. Veuillez choisir une photo.");
  expect(screen.queryByLabelText('Photo 1')).toBeNull();
});

describe('the photo strip', () => {
  const images = (count: number) => Array.from({ length: count }, (_, i) => `photo-${i}.jpg`);

  // The tile and the large zone follow different rules: the zone is there only with no photo at
  // all, the tile as long as there are fewer than five. Four photos therefore still show the tile,
  // and five show neither.
  it.each<[number, boolean, boolean]>([
    [0, true, true],
    [1, true, false],
    [4, true, false],
    [5, false, false],
  ])('with %i photos: add tile %s, large zone %s', (count, tile, zone) => {
    const onImageRemove = jest.fn();
    render(
      <ImageSelector
        selectedImages={images(count)}
        onImageSelect={jest.fn()}
        onImageRemove={onImageRemove}
      />,
    );
    expect(!!screen.queryByRole('button', { name: 'Ajouter une photo' })).toBe(tile);
    expect(!!screen.queryByRole('button', { name: 'Sélectionner des photos (max 5)' })).toBe(zone);
    expect(screen.queryAllByRole('button', { name: /^Retirer la photo/ })).toHaveLength(count);
    // Labels count from 1 while the callback gets an index from 0, so "photo 2" must report 1.
    // With zero or one photo there is no second button to press.
    if (count > 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Retirer la photo 2' }));
      expect(onImageRemove).toHaveBeenCalledWith(1);
    }
  });

  // A bare name gets the images base address, and data and https entries pass through unchanged. A
  // file path on the device is not loaded but replaced by the placeholder.
  it.each<[string, string]>([
    ['terrain-7.jpg', `${IMAGES_BASE_URL}/terrain-7.jpg`],
    ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['file:///sdcard/a.jpg', PLACEHOLDER_TERRAIN_IMAGE],
  ])('shows %s from %s', (entry, uri) => {
    render(<ImageSelector selectedImages={[entry]} onImageSelect={jest.fn()} onImageRemove={jest.fn()} />);
    expect(screen.getByLabelText('Photo 1').props.source).toEqual({ uri });
  });

  it('shows its message under the strip', () => {
    render(
      <ImageSelector
        selectedImages={[]}
        onImageSelect={jest.fn()}
        onImageRemove={jest.fn()}
        error="Au moins une photo de couverture est requise"
      />,
    );
    expect(screen.getByText('Au moins une photo de couverture est requise')).toBeTruthy();
  });
});
