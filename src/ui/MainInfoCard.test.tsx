/*
 * Runs the card through combinations of the edit flag and the edit handler, and expects the button
 * only when both are given. Title and location must show in each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainInfoCard } from './MainInfoCard';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('MainInfoCard', () => {
  test.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('showEditButton %j with onEdit %j: edit button %j', (showEditButton, withOnEdit, shown) => {
    const onEdit = jest.fn();
    render(
      <MainInfoCard
        title="Stade Félix"
        location="Cocody"
        showEditButton={showEditButton}
        onEdit={withOnEdit ? onEdit : undefined}
      />,
    );
    expect(screen.getByText('Stade Félix')).toBeOnTheScreen();
    expect(screen.getByText('Cocody')).toBeOnTheScreen();
    // A query that may return null lets one test body serve the cases with and without a button;
    // the press is tried only when it is there.
    const edit = screen.queryByRole('button', { name: 'Modifier' });
    expect(!!edit).toBe(shown);
    if (edit) {
      fireEvent.press(edit);
      expect(onEdit).toHaveBeenCalledTimes(1);
    }
  });
});
