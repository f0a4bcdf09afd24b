/*
 * Renders the row of sports in three states: with a selection, with a selection that is not in the
 * list, and while loading. Selection is checked by icon colour, by the visible name and by the
 * radio state, since each reaches a different user.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Ionicons, MaterialCommunityIcons } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import { SPORTS } from '../../util/constants';
import { SportFilter } from './SportFilter';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The sports draw their icons from two icon sets, listed here one set after the other. The result
 * is not in display order, so the tests count colours instead of matching positions.
 */
const iconColors = () =>
  [...screen.UNSAFE_queryAllByType(Ionicons), ...screen.UNSAFE_queryAllByType(MaterialCommunityIcons)].map(
    (icon) => icon.props.color,
  );

describe('SportFilter', () => {
  // Id 2 is Basketball, the second sport in the list, and pressing Tennis must report its id, 3.
  it('lists the sports in order and tints only the selected one, which alone shows its name', () => {
    const onSportSelect = jest.fn();
    render(<SportFilter sports={SPORTS.slice(0, 4)} selectedSportId={2} onSportSelect={onSportSelect} />);
    expect(screen.getAllByRole('radio').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Football',
      'Basketball',
      'Tennis',
      'Handball',
    ]);
    expect(iconColors().filter((color) => color === COLORS.primary)).toHaveLength(1);
    expect(iconColors().filter((color) => color === '#666')).toHaveLength(3);
    expect(screen.getByText('Basketball')).toBeTruthy();
    expect(screen.queryByText('Tennis')).toBeNull();
    // Tennis shows no text while unselected, so it can be found only through its accessibility
    // label.
    fireEvent.press(screen.getByRole('radio', { name: 'Tennis' }));
    expect(onSportSelect).toHaveBeenCalledWith(3);
  });

  // The slice holds Basketball and Tennis but not id 1. No sport may be picked as a fallback.
  it('with a selection outside the list highlights nothing', () => {
    render(<SportFilter sports={SPORTS.slice(1, 3)} selectedSportId={1} onSportSelect={jest.fn()} />);
    expect(iconColors()).toEqual(['#666', '#666']);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  // The full list is passed on purpose: loading wins even when sports are already there.
  it('while loading shows four grey squares in place of the sports', () => {
    render(<SportFilter sports={SPORTS} selectedSportId={1} onSportSelect={jest.fn()} isLoading />);
    expect(screen.getAllByTestId('sport-placeholder')).toHaveLength(4);
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
