/*
 * Drives the hook of the creation form from filling in to the reply, with a real store and a
 * loopback server in place of the backend. Only the photo library and the scaling step are mocked,
 * so a picked file still passes through the code between them and the form. The rules are tested
 * first as a plain function, then creation, its failures and the photo cases through the rendered
 * hook. Each test opens its own store and arranges its picks and replies before the action that
 * uses them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { pickFromLibrary } from '../../accounts/photoPicker';
import { shrinkPhoto } from '../../accounts/photoShrink';
import { fakeShrink, jpegAddressOf } from '../../accounts/testing/shrunkPhoto';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { AppStore } from '../../state';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { freshStore } from '../../state/testing/memoryStore';
import { setAuthData } from '../../state/userSlice';
import { initialTerrainFormData, type TerrainFormData } from './terrainFormRules';
import { ADD_TERRAIN_TEXTS, useAddTerrain, validateAddTerrainForm } from './useAddTerrain';
import { keepFailureLogs } from '../../api/testing/failureLogs';

// The actual module is kept and just the picker replaced, because pickTerrainPhoto also imports
// constants such as JPEG_DATA_PREFIX and MAX_PHOTO_BYTES from it.
jest.mock('../../accounts/photoPicker', () => ({
  ...jest.requireActual('../../accounts/photoPicker'),
  pickFromLibrary: jest.fn(),
}));
jest.mock('../../accounts/photoShrink', () => ({ shrinkPhoto: jest.fn() }));
const pick = pickFromLibrary as jest.MockedFunction<typeof pickFromLibrary>;
const shrink = shrinkPhoto as jest.MockedFunction<typeof shrinkPhoto>;

const server = setUpLoopbackApi();
/**
 * The id 5 is what the creation test expects back as gerantId.
 */
const manager = { ...userA, utilisateurId: 5, utilisateurRole: 'gerant' as const };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  // Has to be set again before each test, since mockReset below removes the implementation.
  shrink.mockImplementation(fakeShrink);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Also drops queued one-time results and the call count, so a leftover pick cannot reach the
  // next test.
  pick.mockReset();
  shrink.mockReset();
});

const signedIn = () => freshStore((s) => s.dispatch(setAuthData(authDataFor(manager))));
/**
 * A test without an argument runs signed in; passing a bare freshStore() gives the hook no user.
 */
function open(store: AppStore = signedIn()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useAddTerrain(), { wrapper });
}

const filled: TerrainFormData = {
  ...initialTerrainFormData,
  terrainNom: 'Terrain Yopougon',
  terrainLocalisation: 'Yopougon Selmer',
  terrainContact: '05 05 05 05 05',
  terrainPrixParHeure: '8000',
  terrainImages: ['data:image/jpeg;base64,AAAA'],
};

describe('its rules, in order', () => {
  it.each<[string, Partial<TerrainFormData>, Record<string, string>]>([
    ['a filled form', {}, {}],
    ['no name', { terrainNom: ' ' }, { terrainNom: 'Le nom du terrain est requis' }],
    ['no address', { terrainLocalisation: '' }, { terrainLocalisation: 'La localisation est requis' }],
    [
      'a short contact',
      { terrainContact: '05 05' },
      { terrainContact: 'Le numéro doit contenir 10 chiffres' },
    ],
    ['no price', { terrainPrixParHeure: '' }, { terrainPrixParHeure: 'Le prix par heure est requis' }],
    [
      'a price in words',
      { terrainPrixParHeure: 'cher' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'a price of 0',
      { terrainPrixParHeure: '0' },
      { terrainPrixParHeure: 'Le prix doit être supérieur à 0' },
    ],
    [
      'a negative price',
      { terrainPrixParHeure: '-1' },
      { terrainPrixParHeure: 'Le prix doit être supérieur à 0' },
    ],
    ['a price of 0.5', { terrainPrixParHeure: '0.5' }, {}],
    ['no photo', { terrainImages: [] }, { terrainImages: 'Au moins une photo de couverture est requise' }],
  ])('%s', (_case, change, expected) => {
    // No sports are passed, unlike validateTerrainForm. The price bound differs too: 0 is refused
    // here, while 0.5 passes, so any amount above zero will do.
    expect(validateAddTerrainForm({ ...filled, ...change })).toEqual(expected);
  });
});

/**
 * Fills the form through the hook's own setters. The blanks around the name and the description
 * are there so that the request can show them trimmed.
 */
async function fillThrough(result: { current: ReturnType<typeof useAddTerrain> }) {
  act(() => {
    result.current.setTerrainNom(' Terrain Yopougon ');
    result.current.setTerrainLocalisation('Yopougon Selmer');
    result.current.setTerrainContact('05 05 05 05 05');
    result.current.setTerrainPrixParHeure('8000');
    result.current.setTerrainDescription(' Vestiaires ');
  });
  // The pick must be queued before pickImage runs, and the awaited act lets the picked photo reach
  // the form before the test goes on.
  pick.mockResolvedValueOnce({ uri: 'file:///xyz.jpg' });
  await act(() => result.current.pickImage());
}

it('creates without sports, with the signed-in manager, and empties the form', async () => {
  server.on('POST', '/terrains/create', { body: { status: 'success', message: 'OK', data: {} } });
  const { result } = open();
  await fillThrough(result);
  expect(result.current.isFormReady).toBe(true);
  await act(() => result.current.handleSubmit());
  const [request] = server.callsTo('POST', '/terrains/create');
  // The whole body is compared, so a terrainSports member would fail the test. The contact typed
  // in pairs arrives as "0505050505", the price "8000" as a number, and gerantId is added from the
  // signed-in user.
  expect(request.body).toEqual({
    terrainNom: 'Terrain Yopougon',
    terrainLocalisation: 'Yopougon Selmer',
    terrainDescription: 'Vestiaires',
    terrainContact: '0505050505',
    terrainPrixParHeure: 8000,
    terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
    terrainImages: [jpegAddressOf('file:///xyz.jpg')],
    gerantId: 5,
  });
  expect(result.current.successMessage).toBe(ADD_TERRAIN_TEXTS.created);
  expect(result.current.formData).toEqual(initialTerrainFormData);
});

it('sends nothing without a signed-in user', async () => {
  const { result } = open(freshStore());
  await fillThrough(result);
  await act(() => result.current.handleSubmit());
  // The form is completely filled, which leaves the missing user as the reason why no request goes
  // out.
  expect(server.requests).toEqual([]);
});

it.each<[string, { status: number; body: unknown }, string]>([
  [
    'a message',
    { status: 409, body: { status: 'error', message: 'Ce terrain existe déjà' } },
    'Ce terrain existe déjà',
  ],
  ['no message', { status: 502, body: {} }, 'Impossible de créer le terrain. Veuillez réessayer.'],
])('a failed creation with %s shows its text and keeps the values', async (_case, reply, text) => {
  server.on('POST', '/terrains/create', reply);
  const { result } = open();
  await fillThrough(result);
  await act(() => result.current.handleSubmit());
  expect(result.current.errorMessage).toBe(text);
  // The outer blanks are still there: trimming applies to the request and does not rewrite what
  // the user typed.
  expect(result.current.formData.terrainNom).toBe(' Terrain Yopougon ');
});

describe('photos', () => {
  // The arrangements are functions because the table is built before any test runs; results queued
  // at that point would not belong to their own case.
  it.each<[string, () => void, string[], string | null]>([
    [
      'a file scaled as JPEG',
      () => pick.mockResolvedValueOnce({ uri: 'file:///x.jpg' }),
      [jpegAddressOf('file:///x.jpg')],
      null,
    ],
    [
      'a file that is not a picture',
      () => {
        pick.mockResolvedValueOnce({ uri: 'file:///x.jpg', fileName: 'x.jpg' });
        // Overrides fakeShrink for one call. pickTerrainPhoto catches the failure and answers with
        // a refusal that names the file.
        shrink.mockRejectedValueOnce(new Error('EIO'));
      },
      [],
      "« x.jpg » n'est pas une image. Veuillez choisir une photo.",
    ],
    ['neither', () => pick.mockResolvedValueOnce({}), [], ADD_TERRAIN_TEXTS.pickFailed],
    [
      'a failing picker',
      () => pick.mockRejectedValueOnce(new Error('boom')),
      [],
      ADD_TERRAIN_TEXTS.pickFailed,
    ],
    ['a cancel', () => pick.mockResolvedValueOnce(null), [], null],
  ])('a picture with %s', async (_case, arrange, images, message) => {
    const { result } = open();
    arrange();
    await act(() => result.current.pickImage());
    expect(result.current.formData.terrainImages).toEqual(images);
    // A cancel (null) leaves no message, while a picture without an address ({}) is told as a
    // failed pick; neither adds a photo.
    expect(result.current.errorMessage).toBe(message);
  });

  it('at five photos tells the limit and opens nothing', async () => {
    const { result } = open();
    // Each pick is awaited in its own act, and result.current is read again every time, so each
    // call sees the photos added before it.
    for (let i = 0; i < 5; i += 1) {
      pick.mockResolvedValueOnce({ uri: `file:///${i}.jpg` });
      await act(() => result.current.pickImage());
    }
    await act(() => result.current.pickImage());
    // The sixth call leaves the count at 5, so the limit is checked before the library opens.
    expect(pick).toHaveBeenCalledTimes(5);
    expect(result.current.errorMessage).toBe('Limite de 5 images atteinte');
  });
});
