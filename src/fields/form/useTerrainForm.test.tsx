/*
 * Tests the hook behind the create and edit field form against a loopback server that records the
 * requests, with the photo library, the scaling step and navigation mocked. `open` renders the
 * hook with route parameters and a store, and `fill` drives its setters, picker and sports choice.
 * The tests then save, refresh or change the form and check both the state the hook returns and
 * the requests that arrived. The mocks and the route parameters live at module level, so the setup
 * and cleanup around each test have to reset them. Fake timers give control over the delayed
 * return to the tabs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { pickFromLibrary } from '../../accounts/photoPicker';
import { shrinkPhoto } from '../../accounts/photoShrink';
import { fakeShrink, jpegAddressOf } from '../../accounts/testing/shrunkPhoto';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import type { TerrainFormParams } from '../../ui/navigation/routes';
import type { AppStore } from '../../state';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { freshStore } from '../../state/testing/memoryStore';
import { setAuthData } from '../../state/userSlice';
import { SPORTS } from '../../util/constants';
import { sportRecord, terrainRecord } from '../testing/fixtures';
import type { Sport, Terrain } from '../types';
import { PHOTO_TEXTS } from './pickTerrainPhoto';
import { RETURN_DELAY_MS, TERRAIN_FORM_TEXTS, useTerrainForm } from './useTerrainForm';
import { keepFailureLogs } from '../../api/testing/failureLogs';

// Only the call that opens the library is replaced; the module's other exports stay real for the
// code that imports them.
jest.mock('../../accounts/photoPicker', () => ({
  ...jest.requireActual('../../accounts/photoPicker'),
  pickFromLibrary: jest.fn(),
}));
jest.mock('../../accounts/photoShrink', () => ({ shrinkPhoto: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with `mock`, so the prefix must stay. Both variables are read inside
 * functions that run later, at render time, when they already hold their values.
 */
const mockNavigate = jest.fn();
let mockParams: TerrainFormParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ key: 'TerrainForm-1', name: 'TerrainForm', params: mockParams }),
}));

const pick = pickFromLibrary as jest.MockedFunction<typeof pickFromLibrary>;
const shrink = shrinkPhoto as jest.MockedFunction<typeof shrinkPhoto>;

const server = setUpLoopbackApi();
/**
 * The id 3 comes back as gerantId in the creation body and in the path of the manager's own list
 * of fields.
 */
const manager = { ...userA, utilisateurId: 3, utilisateurRole: 'gerant' as const };

const envelope = (data: unknown): Reply => ({ body: { status: 'success', message: 'OK', data } });
/**
 * Hands out a promise together with its resolve, so a test can hold back a reply or a picked photo
 * and look at the state in between. A promise runs its executor at once, so `resolve` is set
 * before the return.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  // Time runs, but the timers left at the end (the return to the tabs) are run out before the next test.
  jest.useFakeTimers({ advanceTimers: true });
  mockParams = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  // Answered for each test because `open` waits until the sports have loaded. Tests that need
  // another catalogue register their own reply for the same route.
  server.on('GET', '/sports/active', envelope(SPORTS));
  // Has to be set before each test, as the reset in the cleanup removes it. A `Once` value queued
  // by a test goes first, for one call.
  shrink.mockImplementation(fakeShrink);
});
afterEach(() => {
  // Must come before `useRealTimers`, which puts away the fake clock holding these timers. `act`
  // lets React apply the state changes they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A reset also drops `Once` values that were never used; left in place, they would be served to
  // the next test.
  pick.mockReset();
  shrink.mockReset();
  mockNavigate.mockReset();
});

/**
 * Renders the hook with the given route parameters and returns once the sports have loaded. The
 * default store is built anew at each call, with the manager already in it, so tests share no
 * state through it; a test that needs nobody signed in passes its own store.
 */
async function open(
  params?: TerrainFormParams,
  store: AppStore = freshStore((s) => s.dispatch(setAuthData(authDataFor(manager)))),
) {
  // Set before the render, because the mocked `useRoute` reads it while the hook renders for the
  // first time.
  mockParams = params;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => useTerrainForm(), { wrapper });
  await waitFor(() => expect(view.result.current.sportsLoading).toBe(false));
  return view;
}

type Form = ReturnType<typeof useTerrainForm>;
/**
 * The `!` convinces the compiler only: an id that SPORTS lacks would give undefined here.
 */
const sport = (id: number): Sport => SPORTS.find((s) => s.sportId === id)!;
const names = (sports: Sport[]) => sports.map((s) => s.sportNom);

/** Fills every field through the setters, picks one photo and ticks the given sports in order. */
async function fill(result: { current: Form }, sportIds = [3, 1]) {
  // The extra blanks are there to be removed: the creation test expects the name and address
  // trimmed, the number as '0707070707', and no description at all, since this one is blank.
  act(() => {
    result.current.setTerrainNom('  Terrain Riviera ');
    result.current.setTerrainLocalisation(' Riviera 2 ');
    result.current.setTerrainContact('07 07 07 07 07');
    result.current.setTerrainPrixParHeure('15000');
    result.current.setTerrainDescription('   ');
  });
  // Queued for one call, the `pickImage` that follows; a later pick needs its own value.
  pick.mockResolvedValueOnce({ uri: 'file:///photo.jpg' });
  await act(() => result.current.pickImage());
  // The order of the ids is the order of selection, which a creation keeps: the default [3, 1] is
  // sent as terrainSports [3, 1].
  for (const id of sportIds) act(() => result.current.handleSportSelect(sport(id)));
}

describe('creating a field', () => {
  it('sends the body with the manager id, empties the form and returns to the tabs 2 s later', async () => {
    // Time stands still unless advanced, so the delay is measured exactly.
    jest.useFakeTimers();
    const { result } = await open({ mode: 'create' });
    server.on('POST', '/terrains/create', {
      status: 201,
      body: { status: 'success', message: 'Créé', data: {} },
    });
    await fill(result);
    expect(result.current.isFormReady).toBe(true);

    await act(() => result.current.handleSubmit());

    // Comparing the whole list shows two things at once: exactly one request was sent, and its
    // body has no terrainDescription. The price typed as '15000' leaves as a number.
    expect(server.callsTo('POST', '/terrains/create').map((r) => r.body)).toEqual([
      {
        terrainNom: 'Terrain Riviera',
        terrainLocalisation: 'Riviera 2',
        terrainContact: '0707070707',
        terrainPrixParHeure: 15000,
        terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
        terrainImages: [jpegAddressOf('file:///photo.jpg')],
        gerantId: 3,
        terrainSports: [3, 1],
      },
    ]);
    expect(result.current.successMessage).toBe(TERRAIN_FORM_TEXTS.created);
    expect(result.current.formData.terrainNom).toBe('');
    expect(result.current.selectedSports).toEqual([]);
    expect(result.current.canSubmit).toBe(false);

    // One millisecond before the delay ends nothing may have happened, and the next one must
    // trigger the return. The two checks together pin the delay from both sides.
    act(() => jest.advanceTimersByTime(RETURN_DELAY_MS - 1));
    expect(mockNavigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigate).toHaveBeenCalledWith('MainTabs', undefined, { pop: true });
  });

  it('sends gerantId 0 when nobody is known', async () => {
    // Two defaults are checked here: a store without a user gives gerantId 0, and a route without
    // parameters gives the mode 'create'.
    const { result } = await open(undefined, freshStore());
    server.on('POST', '/terrains/create', envelope({}));
    await fill(result, [1]);
    await act(() => result.current.handleSubmit());
    expect(server.callsTo('POST', '/terrains/create')[0].body).toMatchObject({ gerantId: 0 });
    expect(result.current.mode).toBe('create');
  });

  it('sends one request for presses while a save runs and none after a save', async () => {
    const { result } = await open({ mode: 'create' });
    // Keeps the first save running until the test resolves it, so the presses below fall within
    // it.
    const gate = deferred<Reply>();
    server.on('POST', '/terrains/create', () => gate.promise);
    await fill(result);

    let first!: Promise<unknown>;
    // The save is started but not awaited: its promise cannot settle before the gate opens, so
    // awaiting it here would block the test.
    act(() => {
      first = result.current.handleSubmit();
    });
    // Waits until the request has arrived, so the count of one is reached before the further
    // presses and any extra request would raise it.
    await waitFor(() => expect(server.callsTo('POST', '/terrains/create')).toHaveLength(1));
    expect(result.current.isSubmitting).toBe(true);
    expect(result.current.canSubmit).toBe(false);
    // Tries both ways to start a save, the submit and the retry, while the first one is still
    // unanswered.
    await act(async () => {
      await result.current.handleSubmit();
      result.current.handleRetry();
    });
    gate.resolve(envelope({}));
    await act(() => first);
    expect(result.current.isSubmitting).toBe(false);

    // The form is filled again before the return to the tabs: still nothing is sent.
    await fill(result, [2]);
    expect(result.current.isFormReady).toBe(true);
    // `isFormReady` looks at the contents, whereas `canSubmit` also stays false after a successful
    // save. With the form filled again, the save alone explains the difference.
    expect(result.current.canSubmit).toBe(false);
    await act(() => result.current.handleSubmit());
    expect(server.callsTo('POST', '/terrains/create')).toHaveLength(1);
  });
});

describe('editing a field', () => {
  // The hours are stored as JSON text, and the sport ids are out of catalogue order with an
  // unknown 42 among them. Opening the form has to read the text into an object and reduce [7, 2,
  // 42] to the sports 2 and 7.
  const stored = terrainRecord(9, {
    terrainNom: 'Terrain 9',
    terrainPrixParHeure: 12000,
    terrainHoraires: '{"ouverture":"08:00","fermeture":"20:00"}',
    terrainImages: ['t9-a.jpg', 't9-b.jpg'],
    terrainSports: [7, 2, 42],
  });

  it('opens on the stored field, in the catalogue order, without sports the catalogue lacks', async () => {
    const { result } = await open({ mode: 'edit', terrainData: stored });
    // The price is text in the form, since it is edited as text, and becomes a number again in the
    // request: 12000, then '12000', then 12000.
    expect(result.current.formData).toEqual({
      terrainNom: 'Terrain 9',
      terrainLocalisation: 'Cocody cité mermoz',
      terrainDescription: 'Gazon synthétique',
      terrainContact: '0707070707',
      terrainPrixParHeure: '12000',
      terrainHoraires: { ouverture: '08:00', fermeture: '20:00' },
      terrainImages: ['t9-a.jpg', 't9-b.jpg'],
    });
    expect(names(result.current.selectedSports)).toEqual(['Basketball', 'Volleyball']);
    expect(result.current.isFormReady).toBe(true);
  });

  it('sends a PUT without gerantId, hands the reply to the opener and keeps its values', async () => {
    const onTerrainUpdated = jest.fn();
    // The reply gives the hours as an object, while the stored field has them as JSON text.
    const reply: Terrain = {
      ...stored,
      terrainNom: 'Terrain Neuf',
      terrainHoraires: { ouverture: '08:00', fermeture: '20:00' },
    };
    server.on('PUT', '/terrains/update/9', envelope(reply));
    const { result } = await open({ mode: 'edit', terrainData: stored, onTerrainUpdated });
    act(() => result.current.setTerrainNom('Terrain Neuf'));
    await act(() => result.current.handleSubmit());

    const [request] = server.callsTo('PUT', '/terrains/update/9');
    // An extra key would fail this comparison, so it also proves that gerantId is absent. The
    // sports go out as [2, 7]: they come from the selection in the form, which has the catalogue's
    // order and no 42.
    expect(request.body).toEqual({
      terrainNom: 'Terrain Neuf',
      terrainLocalisation: 'Cocody cité mermoz',
      terrainDescription: 'Gazon synthétique',
      terrainContact: '0707070707',
      terrainPrixParHeure: 12000,
      terrainHoraires: { ouverture: '08:00', fermeture: '20:00' },
      terrainImages: ['t9-a.jpg', 't9-b.jpg'],
      terrainSports: [2, 7],
    });
    expect(onTerrainUpdated).toHaveBeenCalledWith(
      expect.objectContaining({ terrainId: 9, terrainNom: 'Terrain Neuf' }),
    );
    expect(result.current.successMessage).toBe('Terrain modifié avec succès !');
    // Unlike a creation, an edit does not empty the form. It therefore stays ready, and
    // `canSubmit` is false because of the save that was made.
    expect(result.current.formData.terrainNom).toBe('Terrain Neuf');
    expect(result.current.isFormReady).toBe(true);
    expect(result.current.canSubmit).toBe(false);

    await act(() => result.current.handleSubmit());
    expect(server.callsTo('PUT', '/terrains/update/9')).toHaveLength(1);
    // The fake clock also moves along with real time in this test, so advancing by the full delay
    // is certain to reach the return.
    act(() => jest.advanceTimersByTime(RETURN_DELAY_MS));
    expect(mockNavigate).toHaveBeenCalledWith('MainTabs', undefined, { pop: true });
  });

  it('without a field opens empty and, once filled, ends with a message and sends nothing', async () => {
    const { result } = await open({ mode: 'edit' });
    expect(result.current.formData.terrainNom).toBe('');
    await fill(result, [1]);
    await act(() => result.current.handleSubmit());
    // The filled form passes validation, so the save gets as far as needing the field to update,
    // and stops there.
    expect(result.current.errorMessage).toBe('Données du terrain manquantes');
    // Only paths of fields are counted, because loading the sports sends requests of its own.
    expect(server.requests.filter((r) => r.path.startsWith('/terrains'))).toEqual([]);
  });

  it('a field without a price opens with an empty price and a form that is not ready', async () => {
    // The cast lets the record lack a price its type demands. The missing value has to open as '',
    // so that it counts as not filled in.
    const { result } = await open({
      mode: 'edit',
      terrainData: { ...stored, terrainPrixParHeure: undefined as unknown as number },
    });
    expect(result.current.formData.terrainPrixParHeure).toBe('');
    expect(result.current.isFormReady).toBe(false);
  });
});

describe('a creation whose reply was lost', () => {
  const LIST = '/terrains/my-terrains/3';
  // Has the name and address that `fill` sends, once trimmed. Such fields differ in their id
  // alone, so the id is what separates an older field from the one just created.
  const riviera = (terrainId: number) =>
    terrainRecord(terrainId, { terrainNom: 'Terrain Riviera', terrainLocalisation: 'Riviera 2' });
  const list = (fields: Terrain[]): Reply => envelope(fields);

  // Each row gives the list before the attempt, the list after it, whether the save ends as
  // created, and how many times the list is read. A creation is recognised by an id that the first
  // list lacked: 4 followed by 4 and 11 reveals 11, while 4 followed by 4 reveals nothing.
  it.each<[string, Reply, Reply, boolean, number]>([
    [
      'a new field of the name and address sent',
      list([riviera(4)]),
      list([riviera(4), riviera(11)]),
      true,
      2,
    ],
    ['only an older field of that name (refused since)', list([riviera(4)]), list([riviera(4)]), false, 2],
    // No read-back at all: the outcome stays unknown.
    [
      'a new field, but no list read before the attempt',
      { status: 500, body: {} },
      list([riviera(11)]),
      false,
      1,
    ],
  ])('read back finding %s', async (_case, before, after, created, reads) => {
    // The first read, with index 0, gets `before`; a later one gets `after`.
    server.on('GET', LIST, (_request, index) => (index === 0 ? before : after));
    // The request gets no reply, so the POST itself cannot tell whether the field was created.
    server.on('POST', '/terrains/create', 'drop');
    const { result } = await open({ mode: 'create' });
    await fill(result, [1]);
    await act(() => result.current.handleSubmit());

    if (created) {
      expect(result.current.successMessage).toBe(TERRAIN_FORM_TEXTS.created);
      expect(result.current.errorMessage).toBeNull();
    } else {
      expect(result.current.successMessage).toBeNull();
      expect(result.current.errorMessage).toBe(TERRAIN_FORM_TEXTS.createFailed);
      // A failed or unknown outcome leaves the button usable, in contrast to a successful save.
      expect(result.current.canSubmit).toBe(true);
    }
    // Read before the attempt, and after it only when that first read succeeded.
    expect(server.callsTo('GET', LIST)).toHaveLength(reads);
  });

  it('its retry keeps the key and the ids read at the first attempt', async () => {
    // Both reads around the first attempt return the same id 4. Nothing new is found, so that
    // attempt ends with an error.
    server.on('GET', LIST, list([riviera(4)]));
    server.on('POST', '/terrains/create', 'drop');
    const { result } = await open({ mode: 'create' });
    await fill(result, [1]);
    await act(() => result.current.handleSubmit());
    expect(result.current.errorMessage).not.toBeNull();
    // Meanwhile another field of the same name appears: the one the lost attempt made.
    server.on('GET', LIST, list([riviera(4), riviera(12)]));
    // This attempt is still compared with the ids read before the first one, which held only 4, so
    // 12 counts as new. If the list were read afresh before the retry, 12 would look like an older
    // field and the creation would be shown as failed.
    await act(() => result.current.handleSubmit());

    expect(result.current.successMessage).toBe(TERRAIN_FORM_TEXTS.created);
    const keys = server.callsTo('POST', '/terrains/create').map((r) => r.headers['idempotency-key']);
    // The first attempt and its retry each send a POST; carrying the same key, they can be
    // recognised as one creation.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // The ids were read once before the first attempt, then once after each lost reply.
    expect(server.callsTo('GET', LIST)).toHaveLength(3);
  });
});

describe('a failed save', () => {
  // Each row gives the route parameters, the route as method and path, the failing reply and the
  // text to show. A message in the reply is shown as it is; without one, or without a reply, the
  // hook's own text for a creation or an edit appears.
  it.each<[string, TerrainFormParams, string, Reply | 'drop', string]>([
    [
      'creation refused with a message',
      { mode: 'create' },
      'POST /terrains/create',
      { status: 400, body: { status: 'error', message: 'Nom déjà utilisé' } },
      'Nom déjà utilisé',
    ],
    [
      'creation failing without a message',
      { mode: 'create' },
      'POST /terrains/create',
      { status: 500, body: { status: 'error' } },
      TERRAIN_FORM_TEXTS.createFailed,
    ],
    [
      'an edit refused with a message',
      { mode: 'edit', terrainData: terrainRecord(4) },
      'PUT /terrains/update/4',
      { status: 403, body: { status: 'error', message: 'Terrain non autorisé' } },
      'Terrain non autorisé',
    ],
    [
      'an edit whose connection drops',
      { mode: 'edit', terrainData: terrainRecord(4) },
      'PUT /terrains/update/4',
      'drop',
      TERRAIN_FORM_TEXTS.updateFailed,
    ],
  ])(
    '%s shows its text, keeps the values and is sent again by the retry',
    async (_case, params, route, reply, text) => {
      const [method, path] = route.split(' ');
      server.on(method, path, reply);
      const { result } = await open(params);
      // An edit opens already filled from its record, so only a creation needs values.
      if (params.mode === 'create') await fill(result, [1]);
      // Taken after filling and before the save, to show that the failure changed none of the
      // values.
      const before = result.current.formData;
      await act(() => result.current.handleSubmit());
      expect(result.current.errorMessage).toBe(text);
      expect(result.current.successMessage).toBeNull();
      expect(result.current.formData).toEqual(before);
      expect(result.current.canSubmit).toBe(true);

      // Replaces the failing reply, so the retry of the same request now succeeds.
      server.on(method, path, envelope(terrainRecord(4)));
      act(() => result.current.handleRetry());
      // `handleRetry` is not awaited above, so the end of the save is recognised by its message.
      await waitFor(() => expect(result.current.successMessage).not.toBeNull());
      expect(result.current.errorMessage).toBeNull();
      expect(server.callsTo(method, path)).toHaveLength(2);
    },
  );
});

describe('validation on save', () => {
  it('tells the contact and the price, sends nothing, and is ready again once both are changed', async () => {
    const { result } = await open();
    server.on('POST', '/terrains/create', envelope({}));
    await fill(result, [1]);
    // The number now has nine digits and the price is a number below zero, so each field is filled
    // in but breaks its own rule.
    act(() => {
      result.current.setTerrainContact('07 07 07 07 0');
      result.current.setTerrainPrixParHeure('-2000');
    });
    // Before a save, filled fields are enough to be ready; their rules are judged only when the
    // form is validated.
    expect(result.current.isFormReady).toBe(true);
    await act(() => result.current.handleSubmit());
    expect(result.current.errors).toEqual({
      terrainContact: 'Le numéro doit contenir 10 chiffres',
      terrainPrixParHeure: 'Le prix ne peut pas être négatif',
    });
    // A message holds the form back until its field is changed. Correcting the contact removes one
    // of the two, so the form stays blocked by the price.
    expect(result.current.isFormReady).toBe(false);
    act(() => result.current.setTerrainContact('07 07 07 07 07'));
    expect(result.current.isFormReady).toBe(false);
    act(() => result.current.setTerrainPrixParHeure('abc'));
    // 'abc' is no valid price either, but the change alone removes the old message. The next save
    // judges the new text and finds it is not a number.
    expect(result.current.isFormReady).toBe(true);
    await act(() => result.current.handleSubmit());
    expect(result.current.errors).toEqual({ terrainPrixParHeure: 'Le prix doit être un nombre valide' });
    expect(server.callsTo('POST', '/terrains/create')).toEqual([]);
  });

  it('keeps the sports message until the next validation', async () => {
    const { result } = await open();
    await fill(result, []);
    await act(() => result.current.handleSubmit());
    expect(result.current.errors.selectedSports).toBe('Au moins un sport doit être sélectionné');
    // Choosing a sport leaves its message in place, unlike the text setters, which clear theirs.
    // The message goes only when validation runs again and replaces the errors.
    act(() => result.current.handleSportSelect(sport(1)));
    expect(result.current.errors.selectedSports).toBe('Au moins un sport doit être sélectionné');
    expect(result.current.validateForm).toBeInstanceOf(Function);
    // `void` drops the boolean, so the callback gives `act` nothing back.
    act(() => void result.current.validateForm());
    expect(result.current.errors).toEqual({});
  });
});

describe('photos', () => {
  it('asks the library for a 16:9 crop, then scales the file it gives', async () => {
    const { result } = await open();
    pick.mockResolvedValueOnce({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    await act(() => result.current.pickImage());
    expect(pick).toHaveBeenCalledWith({ quality: 0.8, base64: false, aspect: [16, 9] });
    expect(shrink).toHaveBeenCalledWith('file:///a.jpg');
    // The form holds the scaled picture, as made by the fake scaling step, and not the address of
    // the file that was picked.
    expect(result.current.formData.terrainImages).toEqual([jpegAddressOf('file:///a.jpg')]);
    expect(result.current.imageNotice).toBeNull();
  });

  // 5 MB is 5,242,880 bytes: 6,990,508 Base64 characters stand for 5,242,881.
  const overFiveMegabytes = `/9j/${'A'.repeat(6_990_504)}`;
  // Altogether 6,990,504 characters, which at three bytes for every four characters make 5,242,878
  // bytes. One more group of four would give 5,242,881 and pass the limit of 5,242,880.
  const justFiveMegabytes = `/9j/${'A'.repeat(6_990_500)}`;

  // A photo is refused when scaling it fails, when the output is not JPEG, or when the output is
  // still too large. The notice uses the file name if the picker gave one, and otherwise the place
  // the photo would take, which is 1 in an empty form.
  it.each<[string, () => void, string]>([
    [
      'a file that is not a picture, by its name',
      () => {
        pick.mockResolvedValueOnce({ uri: 'blob:notes', fileName: 'notes.jpg' });
        shrink.mockRejectedValueOnce(new Error('decode failed'));
      },
      "« notes.jpg » n'est pas une image. Veuillez choisir une photo.",
    ],
    [
      'a file whose output is not JPEG, by its place when it has no name',
      () => {
        pick.mockResolvedValueOnce({ uri: 'file:///x' });
        shrink.mockResolvedValueOnce({ base64: 'aGVsbG8=', width: 1, height: 1 });
      },
      "La photo 1 n'est pas une image. Veuillez choisir une photo.",
    ],
    [
      'a photo still over 5 MB once scaled',
      () => {
        pick.mockResolvedValueOnce({ uri: 'file:///big.jpg', fileName: 'IMG_0042.jpg' });
        shrink.mockResolvedValueOnce({ base64: overFiveMegabytes, width: 1600, height: 1200 });
      },
      "« IMG_0042.jpg » : L'image est trop volumineuse. Taille maximum : 5MB",
    ],
  ])('refuses %s at pick time', async (_case, arrange, notice) => {
    const { result } = await open();
    // Queued only after `open` has finished, so the values are used by the pick below.
    arrange();
    await act(() => result.current.pickImage());
    expect(result.current.formData.terrainImages).toEqual([]);
    expect(result.current.imageNotice).toBe(notice);
  });

  it('takes a photo of exactly 5 MB, and refuses one that would take the set past 10 MB', async () => {
    const { result } = await open();
    pick.mockResolvedValueOnce({ uri: 'file:///one.jpg', fileName: 'one.jpg' });
    shrink.mockResolvedValueOnce({ base64: justFiveMegabytes, width: 1600, height: 1200 });
    await act(() => result.current.pickImage());
    expect(result.current.formData.terrainImages).toHaveLength(1);
    // The second photo is as large as the first, so it passes the limit for one photo. Together
    // they come to 13,981,008 Base64 characters, and the set is refused. Having no file name, the
    // photo is called by its place, 2.
    pick.mockResolvedValueOnce({ uri: 'file:///two.jpg' });
    shrink.mockResolvedValueOnce({ base64: justFiveMegabytes, width: 1600, height: 1200 });
    await act(() => result.current.pickImage());
    expect(result.current.formData.terrainImages).toHaveLength(1);
    expect(result.current.imageNotice).toBe(PHOTO_TEXTS.setTooLarge('La photo 2'));
  });

  it('refuses to send a body over 10 MB, naming the cause, and sends nothing', async () => {
    const { result } = await open();
    server.on('POST', '/terrains/create', envelope({}));
    await fill(result, [1]);
    // A description large enough to take the body past the limit with the photo.
    act(() => result.current.setTerrainDescription('é'.repeat(5_300_000)));
    // Each é is one character but two bytes in UTF-8, so the description alone takes 10,600,000
    // bytes, more than 10 MB (10,485,760). A count of characters would see only 5,300,000 of them.
    // The size has to be checked at save time, because text typed after the photos counts too.
    await act(() => result.current.handleSubmit());
    expect(result.current.errorMessage).toBe(PHOTO_TEXTS.bodyTooLarge);
    expect(server.callsTo('POST', '/terrains/create')).toHaveLength(0);
  });

  it('never keeps a file that was refused, and the next pick takes the notice away', async () => {
    const { result } = await open();
    server.on('POST', '/terrains/create', envelope({}));
    await fill(result, [1]);
    pick.mockResolvedValueOnce({ uri: 'file:///data/user/0/cache/unreadable.jpg' });
    shrink.mockRejectedValueOnce(new Error('ENOENT'));
    await act(() => result.current.pickImage());
    await act(() => result.current.handleSubmit());
    const body = server.callsTo('POST', '/terrains/create')[0].body as { terrainImages: string[] };
    // The one photo sent is the one `fill` picked; the failed pick added nothing beside it.
    expect(body.terrainImages).toEqual([jpegAddressOf('file:///photo.jpg')]);
    // A null stands for a cancelled pick, and even that is enough to remove the notice.
    pick.mockResolvedValueOnce(null);
    await act(() => result.current.pickImage());
    expect(result.current.imageNotice).toBeNull();
  });

  // In both cases there is no file to judge, so no picture can be named in a notice, unlike in the
  // refusals above.
  it.each<[string, () => void]>([
    ['a failing picker', () => pick.mockRejectedValueOnce(new Error('picker gone'))],
    ['a picture without a file address', () => pick.mockResolvedValueOnce({})],
  ])('%s changes nothing and shows nothing', async (_case, arrange) => {
    const { result } = await open();
    arrange();
    await act(() => result.current.pickImage());
    expect(result.current.formData.terrainImages).toEqual([]);
    expect(result.current.imageNotice).toBeNull();
    expect(result.current.errorMessage).toBeNull();
  });

  it('clears the photos message once a picture comes back, but not on a cancel', async () => {
    const { result } = await open();
    // Saving the empty form is what brings up the photos message that the picks below act on.
    await act(() => result.current.handleSubmit());
    expect(result.current.errors.terrainImages).toBe('Au moins une photo de couverture est requise');
    pick.mockResolvedValueOnce(null);
    await act(() => result.current.pickImage());
    expect(result.current.errors.terrainImages).toBeDefined();
    pick.mockResolvedValueOnce({ uri: 'file:///c.jpg' });
    await act(() => result.current.pickImage());
    expect(result.current.errors.terrainImages).toBeUndefined();
  });

  it('holds five at most, opens no picker at five, and removes one at its place', async () => {
    const { result } = await open();
    for (const n of [1, 2, 3, 4, 5]) {
      pick.mockResolvedValueOnce({ uri: `file:///${n}.jpg` });
      await act(() => result.current.pickImage());
    }
    expect(result.current.formData.terrainImages).toHaveLength(5);
    // The sixth press finds five photos and returns before the picker, so the count of calls stays
    // at five.
    await act(() => result.current.pickImage());
    expect(pick).toHaveBeenCalledTimes(5);
    // The place counts from 0, so 1 takes out the second photo; the others keep their order.
    act(() => result.current.removeImage(1));
    expect(result.current.formData.terrainImages).toEqual(
      [1, 3, 4, 5].map((n) => jpegAddressOf(`file:///${n}.jpg`)),
    );
  });

  it('two presses open one picker', async () => {
    const { result } = await open();
    const gate = deferred<{ uri: string }>();
    // The picker stays open until the gate is resolved, which puts the second press inside the
    // first pick.
    pick.mockReturnValueOnce(gate.promise);
    await act(async () => {
      const first = result.current.pickImage();
      const second = result.current.pickImage();
      gate.resolve({ uri: 'file:///q.jpg' });
      // Both promises have to settle: the ignored press must end as well and not leave its caller
      // waiting.
      await Promise.all([first, second]);
    });
    expect(pick).toHaveBeenCalledTimes(1);
    expect(result.current.formData.terrainImages).toEqual([jpegAddressOf('file:///q.jpg')]);
  });
});

describe('sports', () => {
  // Differs from SPORTS in length and in its last sport, so a test can tell a loaded catalogue
  // from the built-in list.
  const catalogue = [sportRecord(1, 'Football'), sportRecord(2, 'Basketball'), sportRecord(9, 'Pétanque')];

  it('loads the catalogue twice on opening and shows the loading state until the form load ends', async () => {
    const gate = deferred<Reply>();
    server.on('GET', '/sports/active', () => gate.promise);
    mockParams = undefined;
    const store = freshStore();
    // Rendered by hand because `open` waits for the end of loading, and the state before that is
    // what is checked here.
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useTerrainForm(), { wrapper });
    expect(result.current.sportsLoading).toBe(true);
    // Until a catalogue arrives, the built-in list is offered, so the choice is never empty while
    // loading.
    expect(names(result.current.filteredSports)).toEqual(names(SPORTS));
    await waitFor(() => expect(server.callsTo('GET', '/sports/active')).toHaveLength(2));
    // Both pending requests wait for this one promise, so a single resolve answers them together.
    gate.resolve(envelope(catalogue));
    await waitFor(() => expect(result.current.sportsLoading).toBe(false));
    expect(names(result.current.filteredSports)).toEqual(['Football', 'Basketball', 'Pétanque']);
  });

  it('keeps the last non-empty copy when the catalogue comes back empty or fails', async () => {
    server.on('GET', '/sports/active', envelope(catalogue));
    const { result } = await open();
    // Replaces the reply after the catalogue has been loaded once. Neither the empty list nor the
    // later error may clear the choice or bring back the built-in list.
    server.on('GET', '/sports/active', envelope([]));
    await act(() => result.current.refreshSports());
    expect(names(result.current.filteredSports)).toEqual(['Football', 'Basketball', 'Pétanque']);
    server.on('GET', '/sports/active', { status: 500, body: { status: 'error' } });
    await act(() => result.current.refreshSports());
    expect(names(result.current.filteredSports)).toEqual(['Football', 'Basketball', 'Pétanque']);
  });

  it('a refresh while editing keeps what the user ticked and unticked', async () => {
    const stored = terrainRecord(9, { terrainSports: [1, 2] });
    const { result } = await open({ mode: 'edit', terrainData: stored });
    expect(names(result.current.selectedSports)).toEqual(['Football', 'Basketball']);
    // Selecting works as a toggle: sport 1 was ticked and is taken out, while 8 is added, so [1,
    // 2] becomes [2, 8].
    act(() => {
      result.current.handleSportSelect(sport(1));
      result.current.handleSportSelect(sport(8));
    });
    expect(names(result.current.selectedSports)).toEqual(['Basketball', 'Badminton']);

    // The reversed order shows that the refresh really arrived, as Badminton now comes first. A
    // selection rebuilt from the stored field would bring Football back and lose Badminton.
    server.on('GET', '/sports/active', envelope([...SPORTS].reverse()));
    await act(() => result.current.refreshSports());
    expect(names(result.current.filteredSports)[0]).toBe('Badminton');
    expect(names(result.current.selectedSports)).toEqual(['Basketball', 'Badminton']);
  });

  it('a refresh while creating keeps the selection in the order it was made', async () => {
    const { result } = await open();
    act(() => {
      result.current.handleSportSelect(sport(5));
      result.current.handleSportSelect(sport(2));
    });
    await act(() => result.current.refreshSports());
    // Paddle was chosen first and stays first. Sorting by the catalogue would put Basketball, with
    // id 2, ahead of it.
    expect(names(result.current.selectedSports)).toEqual(['Paddle', 'Basketball']);
    expect(result.current.isSportSelected(5)).toBe(true);
    expect(result.current.isSportSelected(1)).toBe(false);
  });

  // The rows show the matching rules: case does not matter, the text may stand anywhere in the
  // name, accents do count, and an empty text lists the whole catalogue.
  it.each<[string, string[]]>([
    ['FOOT', ['Football']],
    ['ball', ['Football', 'Basketball', 'Handball', 'Volleyball']],
    ['Ténnis', []],
    ['', names(SPORTS)],
  ])('the search "%s" lists %j, also after a refresh', async (text, expected) => {
    const { result } = await open();
    act(() => result.current.handleSearchChange(text));
    expect(result.current.searchQuery).toBe(text);
    expect(names(result.current.filteredSports)).toEqual(expected);
    // The search has to be applied to the refreshed list too, or the full catalogue would appear
    // under a text still in the box.
    await act(() => result.current.refreshSports());
    expect(names(result.current.filteredSports)).toEqual(expected);
  });
});

describe('times', () => {
  // Only the hour and minute of the date are used, padded to two digits: 6 and 5 become '06:05'.
  // The dates are built in local time, so the time zone of the machine does not matter. A closing
  // time of 05:30 with an opening at 07:00 is accepted as it is.
  it.each<[string, 'start' | 'end', Date | undefined, { ouverture: string; fermeture: string }]>([
    ['an opening time', 'start', new Date(2000, 0, 1, 6, 5), { ouverture: '06:05', fermeture: '22:00' }],
    [
      'a closing time before the opening',
      'end',
      new Date(2000, 0, 1, 5, 30),
      { ouverture: '07:00', fermeture: '05:30' },
    ],
    ['a dismissed picker', 'start', undefined, { ouverture: '07:00', fermeture: '22:00' }],
  ])('%s', async (_case, which, date, hours) => {
    const { result } = await open();
    // The picker is opened first, so that the last check proves the change closed it.
    act(() =>
      which === 'start'
        ? result.current.setShowStartTimePicker(true)
        : result.current.setShowEndTimePicker(true),
    );
    expect(which === 'start' ? result.current.showStartTimePicker : result.current.showEndTimePicker).toBe(
      true,
    );
    // An undefined date means nothing was chosen: the hours stay as they were, but the picker
    // still closes.
    act(() =>
      which === 'start'
        ? result.current.handleStartTimeChange({ type: date ? 'set' : 'dismissed' }, date)
        : result.current.handleEndTimeChange({ type: 'set' }, date),
    );
    expect(result.current.formData.terrainHoraires).toEqual(hours);
    expect(result.current.showStartTimePicker || result.current.showEndTimePicker).toBe(false);
  });
});

it('the back button goes to the tabs', async () => {
  const { result } = await open();
  act(() => result.current.handleBack());
  // With `pop`, React Navigation goes back to a MainTabs screen already in the stack instead of
  // adding a second one on top.
  expect(mockNavigate).toHaveBeenCalledWith('MainTabs', undefined, { pop: true });
});
