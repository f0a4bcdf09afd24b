/*
 * Renders the row inside its section card, then the row alone, and looks for what a user meets:
 * texts by content, buttons by role and accessible name. Whether a button exists depends on
 * onCopy, and its two looks depend on the copied prop, so the cases only change props and press
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InfoItemRow } from './InfoItemRow';
import { InfoSectionCard } from './InfoSectionCard';
import { Ionicons } from './icons';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('InfoSectionCard and InfoItemRow', () => {
  it('shows the section title, the row label and value, and no copy button without onCopy', () => {
    render(
      <InfoSectionCard title="Informations du terrain">
        <InfoItemRow icon="cash-outline" label="Prix par heure" value="15 000 FCFA/h" />
      </InfoSectionCard>,
    );
    expect(screen.getByText('Informations du terrain')).toBeOnTheScreen();
    expect(screen.getByText('Prix par heure')).toBeOnTheScreen();
    expect(screen.getByText('15 000 FCFA/h')).toBeOnTheScreen();
    // The query form returns null when nothing matches, where getByRole would throw before the
    // absence could be asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    [false, 'copy-outline', 'Copier Contact'],
    [true, 'checkmark', 'Copié'],
  ])('copied %j shows %s and the button calls onCopy', (copied, glyph, label) => {
    const onCopy = jest.fn();
    render(
      <InfoItemRow icon="call-outline" label="Contact" value="0707070707" onCopy={onCopy} copied={copied} />,
    );
    // Icons come back in tree order, so the row's own icon is first and the button's glyph second.
    const icons = screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);
    expect(icons).toEqual(['call-outline', glyph]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onCopy).toHaveBeenCalledTimes(1);
  });
});
