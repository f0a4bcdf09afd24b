/*
 * Renders the step indicator and the global error message on their own and checks what they show.
 * The indicator is driven purely by its two props: validateStep is replaced by small functions
 * that declare chosen steps valid, which separates the effect of validity from that of the current
 * step. Colours are compared with the theme constants, so a palette change does not break the
 * tests.
 */
import { render, screen, within } from '@testing-library/react-native';

import { COLORS } from '../../ui/theme';
import { GlobalError } from './GlobalError';
import { RegisterStepIndicator } from './RegisterStepIndicator';

// Keeps the real expo-font except for isLoaded, which answers true, so a component that waits for
// its font can render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The trailing space in the pattern ends the step number, and the state word after it is left
 * open, so the same lookup finds a circle whether it is current, valid or still to come.
 */
const circle = (step: number) => screen.getByLabelText(new RegExp(`^Étape ${step} `));
const line = (n: number) => screen.getByTestId(`step-line-${n}`);

describe('RegisterStepIndicator', () => {
  it.each([
    [1, 'Étape 1 sur 3 - Informations personnelles'],
    [2, 'Étape 2 sur 3 - Informations complémentaires'],
    [3, 'Étape 3 sur 3 - Sécurité du compte'],
  ])('step %i is titled %j', (step, caption) => {
    render(<RegisterStepIndicator currentStep={step} validateStep={() => false} />);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('on step 1 with nothing valid: circle 1 filled with its number, the others and both lines grey', () => {
    render(<RegisterStepIndicator currentStep={1} validateStep={() => false} />);
    expect(circle(1)).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.getByText('1')).toBeTruthy();
    expect(circle(2)).toHaveStyle({ backgroundColor: COLORS.white, borderColor: COLORS.lightGray });
    expect(screen.getByText('2')).toHaveStyle({ color: COLORS.lightGray });
    expect(line(1)).toHaveStyle({ backgroundColor: COLORS.lightGray });
    expect(line(2)).toHaveStyle({ backgroundColor: COLORS.lightGray });
  });

  it('ticks step 1 and colours the first line as soon as its data is valid, still on step 1', () => {
    render(<RegisterStepIndicator currentStep={1} validateStep={(step) => step === 1} />);
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
    expect(line(1)).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(line(2)).toHaveStyle({ backgroundColor: COLORS.lightGray });
  });

  it('on step 3 both lines are coloured; a step that no longer passes shows its number again', () => {
    render(<RegisterStepIndicator currentStep={3} validateStep={(step) => step === 1} />);
    expect(line(1)).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(line(2)).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.getByText('2')).toHaveStyle({ color: COLORS.lightGray });
    expect(circle(3)).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.getByText('3')).toHaveStyle({ color: COLORS.white });
  });
});

describe('GlobalError', () => {
  it.each([[''], [null], [undefined]])('draws nothing for %j', (error) => {
    const { toJSON } = render(<GlobalError error={error} />);
    expect(toJSON()).toBeNull();
  });

  it('shows every line of the text as an alert', () => {
    render(<GlobalError error={'Le nom est requis\nLa commune est requise'} />);
    const text = 'Le nom est requis\nLa commune est requise';
    // The default normalizer collapses the line break into a space, which would make the two-line
    // text unfindable. The identity function compares it as rendered.
    expect(within(screen.getByRole('alert')).getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
  });
});
