/*
 * Tests the debug aids: the footer's loading row, the demo of error cards and the token panel. The
 * first two need no store, while the token panel is rendered inside a provider with a new store
 * per call. Sign-in is simulated by dispatching auth data before the render, so the panel reads it
 * on its first draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAuthData } from '../state';
import { authDataFor, userA } from '../state/testing/fixtures';
import { freshStore } from '../state/testing/memoryStore';
import { DebugTokenInfo, ErrorDemoComponent, RenderFooter } from './DebugPanels';
import { Ionicons } from './icons';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Puts `console.log` back after the retry test, even when an assertion there fails.
afterEach(() => jest.restoreAllMocks());

describe('RenderFooter', () => {
  it('draws the loading row only while loading', () => {
    // `RenderFooter` is called as a plain function, so its result is wrapped in a fragment to give
    // `render` an element.
    render(<>{RenderFooter(true)}</>);
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(RenderFooter(false)).toBeNull();
  });
});

describe('ErrorDemoComponent', () => {
  // Takes the first Ionicons in the tree, which must be the card's kind icon; the demo draws no
  // icon of its own before the card.
  const kindGlyph = () => screen.UNSAFE_getAllByType(Ionicons)[0].props.name;

  it('starts on the network kind', () => {
    render(<ErrorDemoComponent />);
    expect(screen.getByText("Démonstration des Messages d'Erreur")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Erreur Réseau' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(
      screen.getByText('Pas de connexion internet. Vérifiez votre réseau et réessayez.'),
    ).toBeOnTheScreen();
    expect(kindGlyph()).toBe('wifi-outline');
  });

  // The rows leave out the network kind, which is the starting choice. Several kinds share the
  // alert-circle icon, so the message text is what tells those cards apart.
  test.each([
    ['Timeout', "Délai d'attente dépassé. Vérifiez votre connexion et réessayez.", 'time-outline'],
    ['Session Expirée', 'Votre session a expiré. Veuillez vous reconnecter.', 'lock-closed-outline'],
    ['Validation', 'Données invalides. Veuillez vérifier vos informations.', 'alert-circle-outline'],
    ['Erreur Serveur', 'Erreur serveur. Veuillez réessayer plus tard.', 'server-outline'],
    ['Non Autorisé', 'Accès non autorisé. Veuillez vous reconnecter.', 'alert-circle-outline'],
    ['Interdit', "Accès interdit. Vous n'avez pas les permissions nécessaires.", 'alert-circle-outline'],
    ['Inconnu', 'Une erreur inattendue est survenue. Veuillez réessayer.', 'alert-circle-outline'],
  ])('"%s" shows its kind\'s card', (label, text, glyph) => {
    render(<ErrorDemoComponent />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByRole('button', { name: label }).props.accessibilityState.selected).toBe(true);
    // Pressing another button must also clear the first one, which shows that just the new choice
    // is marked.
    expect(screen.getByRole('button', { name: 'Erreur Réseau' }).props.accessibilityState.selected).toBe(
      false,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(kindGlyph()).toBe(glyph);
  });

  it('only logs when its retry button is pressed', () => {
    // The empty implementation keeps the test output quiet while the calls are still recorded.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ErrorDemoComponent />);
    fireEvent.press(screen.getByLabelText('Réessayer'));
    expect(log).toHaveBeenCalledWith('Retry pressed');
  });
});

describe('DebugTokenInfo', () => {
  // Leaving out `visible` passes undefined, which the component's default turns into false.
  function renderWith(signedIn: boolean, visible?: boolean) {
    const store = freshStore();
    if (signedIn) store.dispatch(setAuthData(authDataFor(userA, 'secret')));
    return render(
      <Provider store={store}>
        <DebugTokenInfo visible={visible} />
      </Provider>,
    );
  }

  // Uses a signed-in store, so the empty result comes from `visible` and not from a lack of data.
  it('draws nothing by default', () => {
    expect(renderWith(true).toJSON()).toBeNull();
  });

  it('tells that nobody is signed in and no token is held', () => {
    renderWith(false, true);
    expect(screen.getByText('🔍 Debug Tokens')).toBeOnTheScreen();
    expect(screen.getByText('User: Non connecté')).toBeOnTheScreen();
    expect(screen.getByText('Access Token: Non défini')).toBeOnTheScreen();
    expect(screen.getByText('Refresh Token: Non défini')).toBeOnTheScreen();
  });

  it('shows the user and that tokens are held, never the tokens themselves', () => {
    const view = renderWith(true, true);
    expect(screen.getByText('User: Awa Koné (lambda)')).toBeOnTheScreen();
    // The missing "Non défini" lines show that both tokens reached the store; without them the
    // search for token text below would prove little.
    expect(screen.queryByText('Access Token: Non défini')).toBeNull();
    expect(screen.queryByText('Refresh Token: Non défini')).toBeNull();
    // Searches the whole drawn tree, props included, and not just the visible text. The check for
    // "Access Token: " first makes sure the panel was drawn, since an empty tree would pass the
    // negative match too.
    const drawn = JSON.stringify(view.toJSON());
    expect(drawn).toContain('Access Token: ');
    expect(drawn).not.toMatch(/access-7|refresh-7|secret/);
  });
});
