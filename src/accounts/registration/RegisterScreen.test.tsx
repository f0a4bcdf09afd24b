/*
 * Drives the registration screen through its visible texts, labels and buttons, inside a real
 * stack navigator and a real store, with a loopback server in place of the backend. A test scripts
 * the reply it needs, opens the screen with `renderRegister`, and fills the steps by hand or
 * through the fill helpers. It then checks what is drawn, the user slice, the routes left on the
 * stack and the requests the server recorded. The store is replaced before each test, so no
 * session or failure text carries over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { setError, type AppStore } from '../../state';
import { userA } from '../../state/testing/fixtures';
import type { PlatformDateTimePickerProps } from '../../ui/PlatformDateTimePicker';
import { toCalendarDay } from '../../util/calendarDay';
import { RegisterScreen } from './RegisterScreen';
import { freshStore, rootRoutes } from '../testing/renderApp';

// Fonts count as loaded from the first draw, so a component that waits for one does not leave its
// place empty.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../testing/bottomSheetMock').bottomSheetMock);

// The picker as a text field that hands back the typed day, like the browser's date input.
jest.mock('../../ui/PlatformDateTimePicker', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names.
  const { TextInput } = jest.requireActual('react-native');
  const { parseCalendarDay } = jest.requireActual('../../util/calendarDay');
  return {
    // Typing reports the parsed day at once, with no confirmation step in between.
    PlatformDateTimePicker: ({ accessibilityLabel, onChange }: PlatformDateTimePickerProps) => (
      <TextInput
        accessibilityLabel={accessibilityLabel}
        onChangeText={(text: string) => onChange(parseCalendarDay(text))}
      />
    ),
  };
});

const Stack = createNativeStackNavigator();

const server = setUpLoopbackApi();
let store: AppStore;

beforeEach(() => {
  store = freshStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const LoginStandIn = () => <Text>Écran de connexion</Text>;
/**
 * Stands for the destination after success; its text is what the first test waits for.
 */
const TabsStandIn = () => <Text>Onglets</Text>;

/**
 * "MainTabs" is the initial route and "Register" is pushed on top, so the stack starts with two
 * routes. That makes a later stack of "MainTabs" alone proof that the registration route was
 * removed, not merely covered.
 */
async function renderRegister() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabs" component={TabsStandIn} />
          <Stack.Screen name="Login" component={LoginStandIn} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets pending updates settle, so that the container is attached to `navigationRef` before it is
  // asked to navigate.
  await act(async () => undefined);
  act(() => navigationRef.navigate('Register'));
  await screen.findByText('Créer un compte');
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button that declares no disabled state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/** The 1st of this month, `years` back: exactly that many full years old. */
const yearsBack = (years: number) => {
  // The first of the month is never later than today, so the birthday has been reached: on 20 May
  // 2025, 30 years back gives 1995-05-01. A fixed date would drift out of the expected age as time
  // passes.
  const today = new Date();
  return toCalendarDay(new Date(today.getFullYear() - years, today.getMonth(), 1));
};

/**
 * Matches the start of the button's label, so it can be called again whatever follows the comma.
 */
function pickDate(day: string) {
  fireEvent.press(button(/^Date de naissance, /));
  fireEvent.changeText(screen.getByLabelText('Date de naissance - choisir une date'), day);
}

/**
 * Needs step 1 on screen and leaves it there, complete. The lower-case search "abo" has to find
 * "Abobo", so the search must ignore case.
 */
function fillPersonalInfo() {
  fireEvent.changeText(screen.getByLabelText("Nom d'utilisateur"), 'Awa Koné');
  fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '0707070707');
  fireEvent.press(button('Commune, Sélectionner une commune'));
  fireEvent.changeText(screen.getByLabelText('Rechercher une commune'), 'abo');
  fireEvent.press(button('Abobo'));
}

/**
 * Stops on step 3 with the submission still to be pressed. The same password goes into both
 * fields, so a test that passes another one changes its length or content without causing a
 * mismatch.
 */
function fillAll(password = 'secret1') {
  fillPersonalInfo();
  fireEvent.press(button('Suivant'));
  pickDate(yearsBack(30));
  fireEvent.press(screen.getByRole('radio', { name: 'Femme' }));
  fireEvent.press(button('Suivant'));
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), password);
}

const success: Reply = {
  status: 201,
  body: {
    status: 'success',
    message: 'Inscription réussie',
    data: { user: userA, accessToken: 'A', refreshToken: 'R' },
  },
};

it('registers in three steps and leaves "MainTabs" alone on the stack', async () => {
  server.on('POST', '/auth/register', success);
  await renderRegister();
  expect(screen.getByText('Étape 1 sur 3 - Informations personnelles')).toBeTruthy();
  expect(isDisabled('Suivant')).toBe(true);

  fireEvent.changeText(screen.getByLabelText("Nom d'utilisateur"), 'Awa Koné');
  fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '0707070707');
  // The field groups the digits in pairs for display, while the request checked at the end carries
  // them without spaces.
  expect(screen.getByDisplayValue('07 07 07 07 07')).toBeTruthy();
  // Name and phone are filled, but the commune is still missing.
  expect(isDisabled('Suivant')).toBe(true);
  // The step shows its number while incomplete; the tick expected below takes over once the
  // commune is chosen.
  expect(screen.getByText('1')).toBeTruthy();

  fireEvent.press(button('Commune, Sélectionner une commune'));
  fireEvent.changeText(screen.getByLabelText('Rechercher une commune'), 'abo');
  expect(screen.queryByRole('button', { name: 'Cocody' })).toBeNull();
  fireEvent.press(button('Abobo'));
  // Choosing a commune closes the sheet, so its search field is gone.
  expect(screen.queryByLabelText('Rechercher une commune')).toBeNull();
  expect(screen.getByText('Abobo')).toBeTruthy();
  expect(screen.getByText('✓')).toBeTruthy();

  fireEvent.press(button('Suivant'));
  expect(screen.getByText('Étape 2 sur 3 - Informations complémentaires')).toBeTruthy();
  expect(screen.getByText('Sélectionner votre date de naissance')).toBeTruthy();
  expect(isDisabled('Suivant')).toBe(true);

  // Twelve is one year under the lower bound: the message appears, the age line does not, and the
  // step stays closed.
  pickDate(yearsBack(12));
  expect(screen.getByText("L'âge doit être entre 13 et 100 ans")).toBeTruthy();
  expect(screen.queryByText(/^Âge:/)).toBeNull();
  expect(isDisabled('Suivant')).toBe(true);

  pickDate(yearsBack(30));
  expect(screen.queryByText("L'âge doit être entre 13 et 100 ans")).toBeNull();
  expect(screen.getByText('Âge: 30 ans')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Femme' }));
  expect(screen.getByRole('radio', { name: 'Femme', checked: true })).toBeTruthy();
  fireEvent.press(button('Suivant'));

  expect(screen.getByText('Étape 3 sur 3 - Sécurité du compte')).toBeTruthy();
  expect(isDisabled("S'inscrire")).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret1');
  fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), 'secret2');
  // Leaving the field runs the comparison with the password.
  fireEvent(screen.getByLabelText('Confirmer le mot de passe'), 'blur');
  expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeTruthy();
  // Correcting the first field must clear the mismatch shown for the second, without touching the
  // second again.
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret2');
  expect(screen.queryByText('Les mots de passe ne correspondent pas')).toBeNull();

  // Back to step 2 and forward again: the date and the passwords are kept.
  fireEvent.press(button('Étape précédente'));
  expect(screen.getByText('Âge: 30 ans')).toBeTruthy();
  fireEvent.press(button('Suivant'));
  // Two matches, because the password and its confirmation hold the same value.
  expect(screen.getAllByDisplayValue('secret2')).toHaveLength(2);
  expect(isDisabled("S'inscrire")).toBe(false);

  fireEvent.press(button("S'inscrire"));
  // Checked without waiting after the press, while the reply is still outstanding.
  expect(screen.getByText('Création du compte...')).toBeTruthy();
  expect(isDisabled("S'inscrire")).toBe(true);

  await screen.findByText('Onglets');
  expect(rootRoutes()).toEqual(['MainTabs']);
  // Comparing the whole list also proves that a single request was sent. The role is not asked for
  // in any step; the form adds it.
  expect(server.callsTo('POST', '/auth/register').map((request) => request.body)).toEqual([
    {
      utilisateurNom: 'Awa Koné',
      utilisateurTelephone: '0707070707',
      utilisateurCommune: 'Abobo',
      utilisateurDateNaiss: yearsBack(30),
      utilisateurSexe: 'Femme',
      utilisateurRole: 'lambda',
      utilisateurMotDePasse: 'secret2',
    },
  ]);
  expect(store.getState().user).toMatchObject({ isAuthenticated: true, user: userA, accessToken: 'A' });
});

it('a refused registration shows the text under the steps and in the store, and keeps every value', async () => {
  server.on('POST', '/auth/register', {
    status: 409,
    body: { status: 'error', message: 'Ce numéro de téléphone est déjà utilisé' },
  });
  await renderRegister();
  fillAll();
  fireEvent.press(button("S'inscrire"));
  // The general text is expected here, not the message that came with the 409.
  const text = "Erreur d'inscription. Veuillez réessayer.";
  expect(await screen.findByText(text)).toBeTruthy();
  expect(store.getState().user).toMatchObject({ error: text, isAuthenticated: false });
  expect(screen.getByText('Étape 3 sur 3 - Sécurité du compte')).toBeTruthy();
  expect(screen.queryByText('Création du compte...')).toBeNull();
  expect(isDisabled("S'inscrire")).toBe(false);
  expect(rootRoutes()).toEqual(['MainTabs', 'Register']);

  // Typing clears both the line and the shared text.
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret12');
  expect(screen.queryByText(text)).toBeNull();
  expect(store.getState().user.error).toBeNull();
  // Two presses lead from step 3 back to step 1, where the first values must still be present.
  fireEvent.press(button('Étape précédente'));
  fireEvent.press(button('Étape précédente'));
  expect(screen.getByDisplayValue('Awa Koné')).toBeTruthy();
  expect(screen.getByText('Abobo')).toBeTruthy();
});

// The button's test leaves out the upper bound, so 51 characters enable it and the submission does
// the refusing. The message is then stored for the password field and is also the text of the
// rejection, which gives two places to show it.
it('passwords over 50 characters enable "S\'inscrire", whose press shows the message twice and sends nothing', async () => {
  await renderRegister();
  fillAll('a'.repeat(51));
  expect(isDisabled("S'inscrire")).toBe(false);
  fireEvent.press(button("S'inscrire"));
  const message = 'Le mot de passe ne peut pas dépasser 50 caractères';
  await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
  expect(server.requests).toHaveLength(0);
});

it('the commune sheet reopens on the last search with the tick on the chosen commune', async () => {
  await renderRegister();
  fireEvent.press(button('Commune, Sélectionner une commune'));
  fireEvent.changeText(screen.getByLabelText('Rechercher une commune'), 'co');
  fireEvent.press(button('Cocody'));
  // The button's label now carries the chosen commune instead of the invitation to select one.
  fireEvent.press(button('Commune, Cocody'));
  expect(screen.getByDisplayValue('co')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cocody', selected: true })).toBeTruthy();
  expect(screen.getAllByLabelText('Commune choisie')).toHaveLength(1);
});

it('the name field holds 50 characters; leaving it empty shows its message', async () => {
  await renderRegister();
  const name = screen.getByLabelText("Nom d'utilisateur");
  expect(name.props.maxLength).toBe(50);
  // Leaving the untouched field is enough to run its check.
  fireEvent(name, 'blur');
  expect(screen.getByText('Le nom est requis')).toBeTruthy();
});

it('"Retour" goes to the sign-in screen; a shared failure text stays until a field changes', async () => {
  await renderRegister();
  // Dispatched from outside the screen, as another request's failure would be, and wrapped so that
  // the redraw is finished before the press.
  act(() => {
    store.dispatch(setError('Erreur de connexion'));
  });
  fireEvent.press(button('Retour'));
  expect(await screen.findByText('Écran de connexion')).toBeTruthy();
  // Leaving the screen does not clear the shared text; in these tests, typing in a field does.
  expect(store.getState().user.error).toBe('Erreur de connexion');
});
