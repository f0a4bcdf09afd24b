/*
 * Drives the party creation screen through its rendered tree, with the app's real Redux store and
 * stubbed field, sport and match services. A test signs in by dispatching to the store, draws the
 * screen, then resolves or rejects the pending service calls itself, so the loading, success and
 * failure states can each be held still and read. The date and time pickers are replaced by a
 * recorder whose latest props serve both for assertions and for giving an answer. The store and
 * the recorder outlive a single test, so the hooks around each test empty the recorder and sign
 * the user out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { sportService } from '../../fields/sportService';
import { sportRecord, terrainRecord } from '../../fields/testing/fixtures';
import { stubService } from '../../fields/testing/serviceStub';
import { terrainService } from '../../fields/terrainService';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import type { UserRole } from '../../state/types';
import { logout, setAuthData } from '../../state/userSlice';
import type { PlatformDateTimePickerProps } from '../../ui/PlatformDateTimePicker';
import { pendingMatchService } from '../feed/testing/pendingMatchService';
import { CreatePartyScreen } from './CreatePartyScreen';
import { keepFailureLogs } from '../../api/testing/failureLogs';

// Spreading the real module keeps the rest of expo-font working; only the loaded check is forced
// to true, so no test waits for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the factory has to fetch its mock with requireActual
// instead of using an imported name.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../accounts/testing/bottomSheetMock').bottomSheetMock,
);

// The pickers as stand-ins whose props the test reads and whose answer it gives.
const mockPickers: PlatformDateTimePickerProps[] = [];
// Jest lets a lifted factory refer to an outside variable only if its name starts with "mock",
// hence mockPickers. The array is touched when a picker renders, by which time it has been
// initialised.
jest.mock('../../ui/PlatformDateTimePicker', () => ({
  // Runs on every render of a picker, so the array grows with re-renders too and its length is not
  // the number of times a picker was opened.
  PlatformDateTimePicker: (props: PlatformDateTimePickerProps) => {
    mockPickers.push(props);
    return null;
  },
}));
/**
 * The newest entry carries the current handlers and value. Date and time pickers share the array,
 * so press the wanted row first; with nothing drawn since the reset this yields undefined.
 */
const lastPicker = () => mockPickers[mockPickers.length - 1];

const football = sportRecord(1, 'Football');
const basket = sportRecord(2, 'Basketball');
/**
 * Its only sport is id 1, Football, so choosing this field leaves a single possible sport. The
 * price of 18000 is what the summary test reads back as "18000 XOF/heure".
 */
const FIVE = terrainRecord(6, {
  terrainNom: 'Five de Treichville',
  terrainLocalisation: 'Treichville',
  terrainPrixParHeure: 18000,
  terrainSports: [1],
});
/**
 * The empty sport list is the case that brings the warning and the disabled sport row.
 */
const BARE = terrainRecord(9, { terrainNom: 'Terrain nu', terrainSports: [] });

let terrains: ReturnType<typeof stubService<typeof terrainService>>;
let sports: ReturnType<typeof stubService<typeof sportService>>;
let matches: ReturnType<typeof pendingMatchService<'createMatch'>>;

beforeEach(() => {
  // Emptied in place, because the mocked picker holds on to this very array.
  mockPickers.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  // The stubs are made anew for each test, so call counts such as toHaveLength(2) start from zero.
  terrains = stubService(terrainService);
  sports = stubService(sportService);
  matches = pendingMatchService('createMatch');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store is shared by all tests here; a session left in it would make the guest case start
  // signed in. The dispatch runs in act because a mounted screen would re-render on it.
  act(() => void store.dispatch(logout()));
});

/**
 * The void makes the callback return nothing, so act stays synchronous and the new screen can be
 * queried on the next line. The default id is the same at each call, so signing in twice means the
 * same account.
 */
const signIn = (role: UserRole, utilisateurId = 2) =>
  act(
    () => void store.dispatch(setAuthData(authDataFor({ ...userA, utilisateurId, utilisateurRole: role }))),
  );

function draw() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <CreatePartyScreen />
      </NavigationContainer>
    </Provider>,
  );
}

/** The organiser's form with its first loads answered. */
async function openForm(fields = [FIVE, BARE]) {
  // Signing in before drawing makes the form, not a gate, the first thing rendered, and that
  // starts the loads answered below.
  signIn('capo');
  draw();
  // Answers however many sport requests the mount made, without assuming a number; for the fields
  // only the latest request is answered.
  for (const call of sports.calls('getActiveSports')) await call.resolve([football, basket]);
  await terrains.last('getAllTerrains').resolve(fields);
}

/**
 * The button's name changes during a submission, so the pattern accepts both. The anchors keep it
 * from matching longer names such as "Créer un compte".
 */
const createButton = () => screen.getByRole('button', { name: /^(Créer|Création\.\.\.)$/ });
/**
 * Comparing with true turns a missing accessibility state into false instead of undefined.
 */
const isDisabled = (name: string | RegExp) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * Reads the listed rules in screen order and cuts the bullet and its space: "• La date doit être
 * dans le futur" gives "La date doit être dans le futur". Gives an empty array when the block is
 * absent.
 */
const rules = () => screen.queryAllByText(/^• /).map((line) => String(line.props.children).slice(2));

/**
 * Works only while no field is chosen, since the row's button is afterwards named "Terrain : …".
 * The empty async acts let pending promises and state updates settle after each press.
 */
async function chooseField(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Sélectionner un terrain' }));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

describe('the gates', () => {
  it.each<[string, UserRole | null, string, string]>([
    ['a guest', null, 'Connexion requise', 'Vous devez vous connecter pour créer une partie.'],
    [
      'a player',
      'lambda',
      'Rôle requis',
      'Vous devez être organisateur (Capo) pour créer une partie. Contactez le support pour demander ce rôle.',
    ],
    [
      'a manager',
      'gerant',
      'Rôle requis',
      'Vous devez être organisateur (Capo) pour créer une partie. Contactez le support pour demander ce rôle.',
    ],
  ])(
    '%s (role %s) sees the gate with the sign-in button and link, and nothing loads',
    (_who, role, title, message) => {
      // A null role leaves the store signed out, which is the guest case.
      if (role) signIn(role);
      draw();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Se connecter' })).toBeTruthy();
      expect(screen.getByText('Créer un compte')).toBeTruthy();
      expect(screen.queryByText('Créer une partie')).toBeNull();
      // The form is not mounted behind a gate, so its loading never starts.
      expect(terrains.calls('getAllTerrains')).toHaveLength(0);
    },
  );

  it('a sign-in brings the form; a sign-out the gate; signing in again starts a fresh form', async () => {
    draw();
    expect(screen.getByText('Connexion requise')).toBeTruthy();
    signIn('capo');
    expect(screen.getByText('Créer une partie')).toBeTruthy();
    await terrains.last('getAllTerrains').resolve([FIVE]);
    await chooseField('Five de Treichville');
    expect(screen.getByRole('button', { name: 'Terrain : Five de Treichville' })).toBeTruthy();

    // The gate replaces the form and unmounts it. The next sign-in uses the same id, so it is this
    // unmounting, not a changed key, that discards the chosen field.
    act(() => void store.dispatch(logout()));
    expect(screen.getByText('Connexion requise')).toBeTruthy();
    signIn('capo');
    // One load for each time the form was mounted.
    expect(terrains.calls('getAllTerrains')).toHaveLength(2);
    await terrains.last('getAllTerrains').resolve([FIVE]);
    expect(screen.getByRole('button', { name: 'Sélectionner un terrain' })).toBeTruthy();
  });
});

describe('the form', () => {
  it('while the first loads run, both rows wait, both refresh buttons and "Créer" are disabled', () => {
    signIn('capo');
    draw();
    expect(screen.getByText('Chargement des terrains...')).toBeTruthy();
    expect(screen.getByText('Chargement des sports...')).toBeTruthy();
    expect(isDisabled('Actualiser les terrains')).toBe(true);
    expect(isDisabled('Actualiser les sports')).toBe(true);
    expect(createButton().props.accessibilityState.disabled).toBe(true);
  });

  it('untouched: "Créer" disabled, the three first rules listed, no summary', async () => {
    await openForm();
    expect(createButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Veuillez corriger les erreurs suivantes:')).toBeTruthy();
    // Duration and player count have valid first values, so they add no rule; the untouched date
    // does.
    expect(rules()).toEqual([
      'Veuillez sélectionner un terrain',
      'Veuillez sélectionner un sport',
      'La date doit être dans le futur',
    ]);
    expect(screen.queryByText('Résumé de votre partie')).toBeNull();
  });

  it('a field with one sport fills the sport row and brings the summary', async () => {
    await openForm();
    await chooseField('Five de Treichville');
    expect(screen.getByRole('button', { name: 'Terrain : Five de Treichville' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sport : Football' })).toBeTruthy();
    expect(screen.getByText('Résumé de votre partie')).toBeTruthy();
    expect(screen.getByText('18000 XOF/heure')).toBeTruthy();
    expect(screen.getByText('10 joueurs')).toBeTruthy();
    // The field's only sport was filled in with it, so one choice clears two of the three first
    // rules.
    expect(rules()).toEqual(['La date doit être dans le futur']);
  });

  it('a field without sports warns and disables the sport row', async () => {
    await openForm();
    await chooseField('Terrain nu');
    expect(
      screen.getByText(
        "Aucun sport n'est disponible sur ce terrain. Veuillez sélectionner un autre terrain.",
      ),
    ).toBeTruthy();
    expect(isDisabled('Aucun sport disponible')).toBe(true);
  });

  it('the 72-hour chip can be chosen but keeps "Créer" disabled', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: '72h' }));
    expect(screen.getByText('Durée sélectionnée : 72 heures')).toBeTruthy();
    // The limit is enforced by validation and not by the chips: 72 is accepted as a choice, then
    // rejected as above 24. The field, sport and date rules are listed as well, hence toContain.
    expect(rules()).toContain('La durée ne peut pas dépasser 24 heures');
    fireEvent.press(screen.getByRole('button', { name: '1h' }));
    expect(screen.getByText('Durée sélectionnée : 1 heure')).toBeTruthy();
  });

  it('minus stops at 2 players and plus at 50; both buttons say the count', async () => {
    await openForm();
    // The count starts at 10, so eight presses reach 2 and the last two must change nothing. The
    // name is matched by its beginning because it ends with the current count.
    for (let i = 0; i < 10; i += 1)
      fireEvent.press(screen.getByRole('button', { name: /^Un joueur de moins, / }));
    expect(screen.getByLabelText('2 joueurs')).toBeTruthy();
    expect(isDisabled('Un joueur de moins, 2 joueurs')).toBe(true);
    expect(isDisabled('Un joueur de plus, 2 joueurs')).toBe(false);
    // From 2, 48 presses reach 50; the other 12 must have no effect.
    for (let i = 0; i < 60; i += 1)
      fireEvent.press(screen.getByRole('button', { name: /^Un joueur de plus, / }));
    expect(screen.getByLabelText('50 joueurs')).toBeTruthy();
    expect(isDisabled('Un joueur de plus, 50 joueurs')).toBe(true);
  });

  it('the message box takes at most 170 characters and counts them', async () => {
    await openForm();
    const box = screen.getByLabelText('Message aux participants');
    expect(box.props.maxLength).toBe(170);
    // fireEvent hands the text straight to the handler without applying maxLength, so the limit is
    // checked on the prop and only the counter on the text.
    fireEvent.changeText(box, 'é'.repeat(170));
    expect(screen.getByText('170/170')).toBeTruthy();
  });

  it('the date picker starts no earlier than now and keeps the time; the time picker keeps the day', async () => {
    await openForm();
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: /^Date : / }));
    const datePicker = lastPicker();
    expect(datePicker).toMatchObject({ mode: 'date', display: 'spinner' });
    // The minimum is taken when the picker renders, after "before" was read; the second of slack
    // allows for rounding.
    expect(datePicker.minimumDate!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    const start = datePicker.value;
    // Three days on, at midnight. The Date constructor rolls over month ends, so 30 January gives
    // 2 February. Midnight matters: the form must keep its own time instead of taking 00:00 from
    // the picker.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 3);
    act(() => datePicker.onChange(day));
    expect(mockPickers.filter((p) => p.mode === 'date').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: /^Heure : / }));
    const timePicker = lastPicker();
    expect(timePicker).toMatchObject({ mode: 'time', display: 'spinner' });
    expect(timePicker.minimumDate).toBeUndefined();
    const picked = timePicker.value;
    // The day must come from the pick and the hours and minutes from the earlier value.
    expect([picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([
      day.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]);
    // The year 2000 is deliberately far off: only 18:00 may be taken over, and the date row must
    // still show the day picked before.
    act(() => timePicker.onChange(new Date(2000, 0, 1, 18, 0)));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByRole('button', { name: 'Heure : 18:00' })).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: `Date : ${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`,
      }),
    ).toBeTruthy();
    // A dismissed picker changes nothing.
    fireEvent.press(screen.getByRole('button', { name: /^Heure : / }));
    // Null is the picker's answer when it is dismissed.
    act(() => lastPicker().onChange(null));
    expect(screen.getByRole('button', { name: 'Heure : 18:00' })).toBeTruthy();
  });

  // Leaves the form valid with the fewest steps: the field brings its sport, and a day two days
  // ahead is in the future whatever time of day the form keeps.
  async function readyToCreate() {
    await openForm();
    await chooseField('Five de Treichville');
    fireEvent.press(screen.getByRole('button', { name: /^Date : / }));
    const now = new Date();
    act(() => lastPicker().onChange(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2)));
    expect(createButton().props.accessibilityState.disabled).toBe(false);
  }

  it('"Créer" reads "Création..." while the request runs, then the dialog shows the new code', async () => {
    await readyToCreate();
    fireEvent.press(createButton());
    // The request is still pending here, so the disabled button is what prevents a second
    // submission.
    expect(screen.getByRole('button', { name: 'Création...' }).props.accessibilityState.disabled).toBe(true);
    // The null names make the dialog fall back on other sources, while the date string must come
    // out split as 01/03/2025 and 18:00.
    await matches.last('createMatch').resolve({
      codeMatch: 'TREI42',
      terrainNom: null,
      matchDateDebut: '2025-03-01 18:00:00',
      matchDuree: 1,
      matchNbreParticipant: 10,
      matchPrixParJoueur: 1800,
      sportNom: null,
    });
    expect(screen.getByText('Partie créée !')).toBeTruthy();
    expect(screen.getByText('Votre partie a été créée avec succès')).toBeTruthy();
    expect(screen.getByText('TREI42')).toBeTruthy();
    // The sent field's name and the stand-in sport when the reply lacks them.
    expect(screen.getAllByText('Five de Treichville').length).toBeGreaterThan(0);
    expect(screen.getByText('Sport non spécifié')).toBeTruthy();
    expect(screen.getByText('01/03/2025')).toBeTruthy();
    expect(screen.getByText('18:00')).toBeTruthy();
    // Behind it the form is back at its first values.
    expect(screen.getByRole('button', { name: 'Sélectionner un terrain' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Parfait !' }));
    expect(screen.queryByText('Partie créée !')).toBeNull();
  });

  it('a failed creation shows its text in the error card, whose retry reloads the fields and stays', async () => {
    await readyToCreate();
    fireEvent.press(createButton());
    await matches.last('createMatch').reject(new Error('Ce créneau est hors des horaires du terrain'));
    expect(screen.getByText('Ce créneau est hors des horaires du terrain')).toBeTruthy();
    // A failure keeps the input, and the button is enabled again, so the user can adjust and
    // resubmit.
    expect(screen.getByRole('button', { name: 'Terrain : Five de Treichville' })).toBeTruthy();
    expect(createButton().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // One load from mounting and one from the retry, which does not send the creation again.
    expect(terrains.calls('getAllTerrains')).toHaveLength(2);
    expect(screen.getByText('Chargement des terrains...')).toBeTruthy();
    await terrains.last('getAllTerrains').resolve([FIVE]);
    // Reloading the fields succeeds, yet the creation error stays on screen.
    expect(screen.getByText('Ce créneau est hors des horaires du terrain')).toBeTruthy();
  });

  it('a failed field load shows the row’s error, whose refresh loads again', async () => {
    signIn('capo');
    draw();
    await terrains.last('getAllTerrains').reject(new Error('boom'));
    expect(screen.getByText('Erreur de chargement')).toBeTruthy();
    // The error takes the place of the selection button, so no field can be picked until a reload
    // succeeds.
    expect(screen.queryByRole('button', { name: 'Sélectionner un terrain' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Recharger les terrains' }));
    await terrains.last('getAllTerrains').resolve([FIVE]);
    expect(screen.getByRole('button', { name: 'Sélectionner un terrain' })).toBeTruthy();
  });
});
