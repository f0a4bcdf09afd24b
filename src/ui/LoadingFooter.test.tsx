/*
 * Checks both states of the footer: the text while loading, and otherwise a null tree, so not even
 * an empty padded view remains.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingFooter } from './LoadingFooter';

describe('LoadingFooter', () => {
  it('shows the loading row while loading', () => {
    render(<LoadingFooter loading />);
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
  });

  it('adds nothing when not loading', () => {
    const { toJSON } = render(<LoadingFooter loading={false} />);
    expect(toJSON()).toBeNull();
  });
});
