/*
 * Renders the card for the error kinds and checks the icon, colour and French sentence drawn, then
 * which text wins when a custom message is given, and last that the button reaches onRetry. The
 * expected looks are written out here instead of imported, so a text or glyph changed in the
 * component must be changed in this table too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RetryComponent, type ErrorKind } from './RetryComponent';
import { Ionicons } from './icons';
import { COLORS } from './theme';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The card draws two Ionicons, the kind's first and the refresh one after it, so index 0 depends
 * on that order.
 */
const kindIcon = () => screen.UNSAFE_getAllByType(Ionicons)[0].props;

describe('RetryComponent', () => {
  // The last three rows must land on the fallback: 'OTHER' is no key of the look table, 'toString'
  // is inherited by plain objects and would pass a bare lookup, and undefined takes the default
  // kind.
  test.each([
    [
      'NETWORK',
      'wifi-outline',
      COLORS.danger,
      'Pas de connexion internet. Vérifiez votre réseau et réessayez.',
    ],
    [
      'TIMEOUT',
      'time-outline',
      COLORS.warning,
      "Délai d'attente dépassé. Vérifiez votre connexion et réessayez.",
    ],
    [
      'SESSION_EXPIRED',
      'lock-closed-outline',
      COLORS.danger,
      'Votre session a expiré. Veuillez vous reconnecter.',
    ],
    [
      'VALIDATION',
      'alert-circle-outline',
      COLORS.danger,
      'Données invalides. Veuillez vérifier vos informations.',
    ],
    ['SERVER', 'server-outline', COLORS.danger, 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['UNAUTHORIZED', 'alert-circle-outline', COLORS.danger, 'Accès non autorisé. Veuillez vous reconnecter.'],
    [
      'FORBIDDEN',
      'alert-circle-outline',
      COLORS.danger,
      "Accès interdit. Vous n'avez pas les permissions nécessaires.",
    ],
    [
      'UNKNOWN',
      'alert-circle-outline',
      COLORS.danger,
      'Une erreur inattendue est survenue. Veuillez réessayer.',
    ],
    [
      'OTHER',
      'alert-circle-outline',
      COLORS.danger,
      'Une erreur inattendue est survenue. Veuillez réessayer.',
    ],
    [
      'toString',
      'alert-circle-outline',
      COLORS.danger,
      'Une erreur inattendue est survenue. Veuillez réessayer.',
    ],
    [
      undefined,
      'alert-circle-outline',
      COLORS.danger,
      'Une erreur inattendue est survenue. Veuillez réessayer.',
    ],
  ])('%s shows %s and its text', (errorType, glyph, color, text) => {
    // The cast lets the two names outside ErrorKind past the compiler, as a value arriving at run
    // time could be.
    render(<RetryComponent errorType={errorType as ErrorKind | undefined} />);
    // Size 24 also tells this icon from the refresh icon, which is drawn at 18.
    expect(kindIcon()).toMatchObject({ name: glyph, color, size: 24 });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the kind text for an empty custom message, else the custom one beside the kind icon', () => {
    // An empty string counts as no message, so the card is never left without text.
    const { rerender } = render(<RetryComponent errorType="NETWORK" customMessage="" />);
    expect(
      screen.getByText('Pas de connexion internet. Vérifiez votre réseau et réessayez.'),
    ).toBeOnTheScreen();

    rerender(<RetryComponent errorType="NETWORK" customMessage="Impossible de charger les matchs" />);
    expect(screen.getByText('Impossible de charger les matchs')).toBeOnTheScreen();
    expect(kindIcon().name).toBe('wifi-outline');
  });

  it('calls onRetry from its refresh button', () => {
    const onRetry = jest.fn();
    render(<RetryComponent onRetry={onRetry} />);
    // The button holds only an icon, so its name comes from the accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
