/*
 * Exercises the account-deletion dialog by itself, with mock callbacks in place of a parent
 * screen. The tests type, press and rerender through accessible labels, then check what the
 * callbacks received and what the field still holds. Since the mocks never change the props, a
 * change of visible, error or isLoading happens only through setup or an explicit rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DeleteAccountModal, type DeleteAccountModalProps } from './DeleteAccountModal';

// Fonts count as loaded from the first render; the module's other exports stay real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The given props are spread last, so they win over the defaults. The field and confirm helpers
 * are functions, so each call queries the current tree instead of holding an element from before a
 * rerender.
 */
function setup(props: Partial<DeleteAccountModalProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(<DeleteAccountModal visible onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  const field = () => screen.getByLabelText('Mot de passe');
  // The anchors accept the idle and the busy label but keep out longer names such as "Supprimer le
  // compte".
  const confirm = () => screen.getByRole('button', { name: /^(Supprimer|Suppression\.\.\.)$/ });
  return { ...view, onConfirm, onCancel, field, confirm };
}

describe('DeleteAccountModal', () => {
  it('shows its texts and hides the password until asked', () => {
    const { field } = setup();
    expect(screen.getByText('Supprimer le compte')).toBeTruthy();
    expect(
      screen.getByText('Cette action est irréversible. Toutes vos données seront définitivement perdues.'),
    ).toBeTruthy();
    expect(field().props.placeholder).toBe('Entrez votre mot de passe');
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // Each sample trims to an empty string, so the check has to look at the trimmed length and not
  // at the raw one.
  it.each([[''], ['   '], ['\t \n']])('keeps "Supprimer" disabled for %p', (typed) => {
    const { field, confirm, onConfirm } = setup();
    fireEvent.changeText(field(), typed);
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands over the password as typed, spaces included, then empties the field', () => {
    const { field, confirm, onConfirm } = setup();
    fireEvent.changeText(field(), '  mot de passe ');
    fireEvent.press(confirm());
    // Trimming serves only to decide whether the button is enabled; the callback must get the
    // outer spaces too.
    expect(onConfirm).toHaveBeenCalledWith('  mot de passe ');
    expect(field().props.value).toBe('');
  });

  it('"Annuler" empties the field and calls onCancel', () => {
    const { field, onCancel, rerender, onConfirm } = setup();
    fireEvent.changeText(field(), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The mock onCancel does not hide the dialog, so the field can still be read to prove that it
    // was emptied.
    rerender(<DeleteAccountModal visible onConfirm={onConfirm} onCancel={onCancel} />);
    expect(field().props.value).toBe('');
  });

  it('locks every control while a deletion runs', () => {
    // No password is typed here, so the confirm button would be disabled anyway; the label, the
    // field, the eye and "Annuler" are what show the effect of isLoading.
    const { field, confirm, onCancel } = setup({ isLoading: true });
    expect(confirm()).toHaveTextContent('Suppression...');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    expect(field().props.editable).toBe(false);
    expect(
      screen.getByRole('button', { name: 'Afficher le mot de passe' }).props.accessibilityState.disabled,
    ).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows an error only when it has one', () => {
    const { rerender, onConfirm, onCancel } = setup({ error: 'Mot de passe incorrect' });
    expect(screen.getByText('Mot de passe incorrect')).toBeTruthy();
    // A null error must remove the whole row, not leave an empty one.
    rerender(<DeleteAccountModal visible onConfirm={onConfirm} onCancel={onCancel} error={null} />);
    expect(screen.queryByText('Mot de passe incorrect')).toBeNull();
  });

  it('keeps the show-password choice between openings', () => {
    const { rerender, onConfirm, onCancel, field } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    // Hiding changes only the visible prop. The component stays mounted, so its state lasts until
    // the next opening.
    rerender(<DeleteAccountModal visible={false} onConfirm={onConfirm} onCancel={onCancel} />);
    rerender(<DeleteAccountModal visible onConfirm={onConfirm} onCancel={onCancel} />);
    expect(field().props.secureTextEntry).toBe(false);
  });
});
