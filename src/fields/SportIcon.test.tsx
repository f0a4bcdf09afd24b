/*
 * Checks which icon set and glyph each sport code leads to, and the default size and colour.
 */
import { render } from '@testing-library/react-native';

import { Ionicons, MaterialCommunityIcons } from '../ui/icons';
import { SportIcon } from './SportIcon';

// Keeps the real `expo-font` apart from `isLoaded`, so an icon that asks for its font is told it
// is ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Handball borrows the basketball glyph of the other set; `curling` stands for a code without an
// entry.
it.each([
  ['basketball-outline', Ionicons, 'basketball-outline'],
  ['handball-outline', MaterialCommunityIcons, 'basketball'],
  ['badminton-outline', MaterialCommunityIcons, 'badminton'],
  ['curling', Ionicons, 'football-outline'],
  [undefined, Ionicons, 'football-outline'],
])('%s draws the right glyph', (code, set, glyph) => {
  const { UNSAFE_getByType } = render(<SportIcon sportIcone={code} size={20} color="#38B6F9" />);
  expect(UNSAFE_getByType(set as never).props).toMatchObject({ name: glyph, size: 20, color: '#38B6F9' });
});

it('defaults to size 24 in grey', () => {
  const { UNSAFE_getByType } = render(<SportIcon sportIcone="football-outline" />);
  expect(UNSAFE_getByType(Ionicons).props).toMatchObject({ size: 24, color: '#666' });
});
