/*
 * Checks what a match card shows and announces: playing time, organiser, code, place, player
 * count, new-match dot and terrain photo. Each case builds a record with matchRecord, overrides
 * only the fields it is about, renders the card and reads the result through its texts, its button
 * role or its Image elements. The press case also follows the match back out through onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { isNamedByContent } from '../../ui/testing/namedByContent';
import {
  IMAGES_BASE_URL,
  PLACEHOLDER_TERRAIN_IMAGE,
  PLACEHOLDER_TERRAIN_IMAGE_ALT,
} from '../../util/settings';
import { matchRecord } from '../testing/fixtures';
import { MatchCard } from './MatchCard';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Months count from zero, so this is 5 July 2025, taken in the local time zone and then written as
 * a UTC string. Building it from local hours is what lets the cases expect 18:00 whatever zone the
 * tests run in.
 */
const at = (hours: number, minutes = 0) => new Date(2025, 6, 5, hours, minutes).toISOString();

const images = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('MatchCard', () => {
  // Two forms of a half hour are pinned: 90 minutes reads 1h30, while 150 minutes reads 2.5h.
  // Whole hours carry no minutes.
  it.each([
    [at(18), at(19, 30), '1h30'],
    [at(18), at(20, 30), '2.5h'],
    [at(18), at(19), '1h'],
    [at(18), at(21), '3h'],
  ])('from %s to %s shows "Temps de jeu: %s"', (start, end, played) => {
    render(
      <MatchCard match={matchRecord(1, { matchDateDebut: start, matchDateFin: end })} onPress={jest.fn()} />,
    );
    expect(screen.getByText(`Temps de jeu: ${played}`)).toBeTruthy();
    expect(screen.getByText('18:00')).toBeTruthy();
  });

  // The long name is cut after 15 characters, with no ellipsis: "Abdoulaye " is 10 and "Konat" is
  // 5. An empty name still leaves the label in place.
  it.each([
    ['Abdoulaye Konaté-Ouattara', 'Capo: Abdoulaye Konat'],
    ['Awa', 'Capo: Awa'],
    ['', 'Capo: '],
  ])('organiser %j is shown as %j', (name, shown) => {
    render(<MatchCard match={matchRecord(1, { capoNomUtilisateur: name })} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the code, place and count, and hands the whole match to onPress', () => {
    const match = matchRecord(7, { nbreJoueursInscrits: 4, joueurxMax: 10 });
    const onPress = jest.fn();
    render(<MatchCard match={match} onPress={onPress} />);
    expect(screen.getByText('Code: M7AB')).toBeTruthy();
    expect(screen.getByText('Riviera 2')).toBeTruthy();
    expect(screen.getByText('4/10')).toBeTruthy();
    // The price, the currency and the sport must stay off the card.
    expect(screen.queryByText(/1500|F ?CFA|Football/)).toBeNull();
    expect(screen.queryByTestId('new-match-dot')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(match);
  });

  it('carries the dot and says so when new', () => {
    render(<MatchCard match={matchRecord(7)} onPress={jest.fn()} isNewMatch />);
    expect(screen.getByTestId('new-match-dot')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(/^Nouveau, Terrain Riviera, /);
  });

  // The button's accessible name must follow the visible texts even where they are altered: with
  // the dot, with a shortened organiser and with an empty one.
  it.each([
    ['a new match', matchRecord(7), true],
    [
      'a match whose organiser name is cut',
      matchRecord(3, { capoNomUtilisateur: 'Abdoulaye Konaté-Ouattara' }),
      false,
    ],
    ['a match without organiser', matchRecord(4, { capoNomUtilisateur: '' }), false],
  ])('%s is named by every text it shows, in their order', (_case, match, isNew) => {
    render(<MatchCard match={match} onPress={jest.fn()} isNewMatch={isNew} />);
    expect(isNamedByContent(screen.getByRole('button'))).toBe(true);
  });

  it.each([
    ['a file name from the image store', ['terrain-1.jpg', 'b.jpg'], `${IMAGES_BASE_URL}/terrain-1.jpg`],
    ['an address of the image store', [`${IMAGES_BASE_URL}/t.png`], `${IMAGES_BASE_URL}/t.png`],
    [
      'an address on another host unchanged',
      ['https://cdn.example.test/a.jpg'],
      'https://cdn.example.test/a.jpg',
    ],
    ['the placeholder without photos', [], PLACEHOLDER_TERRAIN_IMAGE],
  ])('shows %s, with the loading stand-in until it has loaded', (_label, photos, uri) => {
    render(<MatchCard match={matchRecord(1, { terrainImages: photos })} onPress={jest.fn()} />);
    expect(images()).toEqual([PLACEHOLDER_TERRAIN_IMAGE_ALT, uri]);
    fireEvent(screen.UNSAFE_getAllByType(Image)[1], 'load');
    expect(images()).toEqual([uri]);
  });
});
