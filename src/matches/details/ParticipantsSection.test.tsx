/*
 * Checks how the participants section divides its cells into rows and how many free places it
 * draws. The narrow layout is switched by a module variable and the grid's width is supplied by a
 * hand-fired layout event, so each case sets the variable, renders, then sends the width. The
 * second group renders large counts to check the cap on free places.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { PARTICIPANTS_LIMITS } from '../../util/constants';
import type { MatchParticipant } from '../types';
import { ParticipantsSection } from './ParticipantsSection';
import { MAX_EMPTY_CELLS } from './participantsText';

/**
 * The `mock` prefix is needed: Jest lifts the factory below above this line and refuses outside
 * variables with other names. The value is read at each hook call, so a test sets it before
 * rendering.
 */
let mockNarrow = false;
jest.mock('../../ui/narrowLayout', () => ({ useNarrowLayout: () => mockNarrow }));

/**
 * Two players with a maximum of 5 give five cells, enough to fill one row of three and leave a
 * second one incomplete.
 */
const players: MatchParticipant[] = [
  { participantId: 1, utilisateurNom: 'Awa Traoré', utilisateurAvatar: '' },
  { participantId: 2, utilisateurNom: 'Aya Kouassi', utilisateurAvatar: '' },
];

/** The number of cells (players and free places) in each row of the grid. */
function rowSizes(): number[] {
  const grid = screen.getByTestId('participants-grid');
  // The pattern is anchored at both ends, so it matches the cells but not `participant-avatar`,
  // `participant-name` or `participant-badge` inside them. Fillers have no test id and are not
  // counted.
  return grid.children.map(
    (row) =>
      within(row as never).queryAllByTestId(/^participant(-empty)?$/, { includeHiddenElements: true }).length,
  );
}

function drawGrid(width?: number) {
  render(
    <ParticipantsSection
      participants={players}
      maxPlayers={5}
      loading={false}
      error={null}
      onRetry={jest.fn()}
    />,
  );
  // The test renderer computes no layout, so the event is fired by hand; without a width the grid
  // stays in its state before measurement.
  if (width !== undefined)
    fireEvent(screen.getByTestId('participants-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });
}

describe('the participants grid', () => {
  afterEach(() => {
    mockNarrow = false;
  });

  // With cells of 96 and gaps of 10, a width of 133 gives 143 / 106, one column; 218 gives 228 /
  // 106, two; 400 gives 410 / 106, three. At the usual width the size is ignored, so 133 still
  // makes rows of three.
  it.each([
    ['at the usual width, whatever its size', false, 133, [3, 2]],
    ['narrow, before its width is known', true, undefined, [1, 1, 1, 1, 1]],
    ['narrow, one cell across', true, 133, [1, 1, 1, 1, 1]],
    ['narrow, two cells across', true, 218, [2, 2, 1]],
    ['narrow but wide enough for three', true, 400, [3, 2]],
  ])('%s', (_, isNarrow, width, sizes) => {
    mockNarrow = isNarrow;
    drawGrid(width);
    expect(rowSizes()).toEqual(sizes);
    // The organiser stays first and alone marked, whatever the columns.
    expect(screen.getAllByTestId('participant')[0].props.accessibilityLabel).toBe('Awa Traoré, capo');
    expect(screen.getAllByText('Capo')).toHaveLength(1);
  });

  const crowd = (size: number): MatchParticipant[] =>
    Array.from({ length: size }, (_, i) => ({
      participantId: i + 1,
      utilisateurNom: `Joueur ${i + 1}`,
      utilisateurAvatar: '',
    }));

  // The cap applies to free places alone: 60 players with a maximum of 1,000,000 are all drawn,
  // followed by `MAX_EMPTY_CELLS` free ones. The count text still gives the true maximum.
  it.each([
    ['3 of 10', 3, 10, 7],
    ['0 of the cap', 0, MAX_EMPTY_CELLS, MAX_EMPTY_CELLS],
    ['0 of one more than the cap', 0, MAX_EMPTY_CELLS + 1, MAX_EMPTY_CELLS],
    ['0 of 1,000,000', 0, 1_000_000, MAX_EMPTY_CELLS],
    ['60 of 1,000,000', 60, 1_000_000, MAX_EMPTY_CELLS],
  ])('%s: every player and the free places up to the cap', (_, size, max, empty) => {
    render(
      <ParticipantsSection
        participants={crowd(size)}
        maxPlayers={max}
        loading={false}
        error={null}
        onRetry={jest.fn()}
      />,
    );
    const cells = (id: string) => screen.queryAllByTestId(id, { includeHiddenElements: true });
    expect(cells('participant')).toHaveLength(size);
    expect(cells('participant-empty')).toHaveLength(empty);
    expect(screen.getByTestId('participants-count')).toHaveTextContent(`${size}/${max} joueurs`, {
      exact: true,
    });
  });

  // Ties the two constants together: if the creation limit grew past the cap, an empty match could
  // show fewer free places than it has.
  it('caps the free places above any maximum a match is created with', () => {
    expect(MAX_EMPTY_CELLS).toBeGreaterThanOrEqual(PARTICIPANTS_LIMITS.MAX);
  });
});
