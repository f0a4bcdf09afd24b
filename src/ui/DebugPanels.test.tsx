/*
 * Checks a footer function that gives a loading row or null, and an error demo whose buttons
 * choose which kind of error card is shown. The French texts are written out in full, so a change
 * of wording in the panels has to be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorDemoComponent, RenderFooter } from './DebugPanels';
import { Ionicons } from './icons';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

afterEach(() => jest.restoreAllMocks());

describe('RenderFooter', () => {
  // RenderFooter is called as a plain function, which lets the second check look at the null it
  // returns without drawing it.
  it('draws the loading row only while loading', () => {
    render(<>{RenderFooter(true)}</>);
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    expect(RenderFooter(false)).toBeNull();
  });
});

describe('ErrorDemoComponent', () => {
  // Takes the first icon in the tree, so it relies on the card's kind icon being drawn before any
  // other.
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

  // The network kind is left out of the table because it is the starting choice: each row checks
  // that it loses its selection. Four rows share 'alert-circle-outline', so there only the message
  // tells one kind's card from another.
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
    expect(screen.getByRole('button', { name: 'Erreur Réseau' }).props.accessibilityState.selected).toBe(
      false,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(kindGlyph()).toBe(glyph);
  });

  it('only logs when its retry button is pressed', () => {
    // Replaced by a no-op to keep the test output quiet; the afterEach above puts the real
    // console.log back.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ErrorDemoComponent />);
    fireEvent.press(screen.getByLabelText('Réessayer'));
    expect(log).toHaveBeenCalledWith('Retry pressed');
  });
});
