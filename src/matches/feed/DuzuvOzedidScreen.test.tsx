/*
 * Runs the whole feed screen, with its hooks, list and search sheet, against a match service whose
 * replies the test releases by hand. A test renders the screen, looks at it while a request is
 * pending, then resolves or rejects the latest request and looks again. The recorded arguments of
 * each request show which page, sport or code was asked for. Match dates are counted from today's
 * local midnight, so the day headings hold on whatever day the tests run. The second group opens
 * the sheet over an empty feed, so every card it finds is a search result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { sportService } from '../../fields/sportService';
import { sessionExpired, type AppStore } from '../../state';
import { freshStore } from '../../state/testing/memoryStore';
import { SPORTS } from '../../util/constants';
import { parseCalendarDay } from '../../util/calendarDay';
import { today } from '../../util/dayKeys';
import { matchRecord } from '../testing/fixtures';
import type { Match } from '../types';
import { DuzuvOzedidScreen } from './DuzuvOzedidScreen';
import { pendingMatchService } from './testing/pendingMatchService';
import { keepFailureLogs } from '../../api/testing/failureLogs';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Jest hoists this call above the imports, so the factory loads the double itself and uses no
// imported name.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../accounts/testing/bottomSheetMock').bottomSheetMock,
);

/**
 * The name has to begin with "mock", or Jest's hoisting refuses a factory that refers to an outer
 * variable.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook runs, not when the factory does, so the constant is set by
  // then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const midnight = parseCalendarDay(today);
/**
 * The Date constructor carries overflow over: day 31 plus 1 becomes the 1st of the next month. It
 * also works in local fields, so the hour stays right across a clock change, which adding 24 hours
 * would not ensure.
 */
const localAt = (dayOffset: number, hours: number, minutes = 0) =>
  new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + dayOffset, hours, minutes);
const HOUR = 3_600_000;
/** A match on a local day and hour, lasting `hours`. */
const matchOn = (matchId: number, dayOffset: number, hour: number, hours = 2, extra: Partial<Match> = {}) => {
  // matchOn(1, 1, 9) starts tomorrow at 9:00 local time and ends two hours later. Both instants
  // are written in UTC, and extra is spread last, so it can replace either of them.
  const start = localAt(dayOffset, hour);
  return matchRecord(matchId, {
    matchDateDebut: start.toISOString(),
    matchDateFin: new Date(start.getTime() + hours * HOUR).toISOString(),
    ...extra,
  });
};

let service: ReturnType<typeof pendingMatchService<'getMatchesWithPagination' | 'searchMatchesByCode'>>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  // The sports answer without help from the test, which leaves only the match requests to be
  // released by hand.
  jest.spyOn(sportService, 'getActiveSports').mockResolvedValue(SPORTS);
  // Built anew for each test, because the tests count calls from zero.
  service = pendingMatchService('getMatchesWithPagination', 'searchMatchesByCode');
  // This mock lives as long as the module; a call left from an earlier test could satisfy a later
  // expectation.
  mockNavigate.mockReset();
});
afterEach(() => {
  // Done here and not at the end of the test with fake timers, so real ones come back even when
  // that test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, so that each use finds the latest request: after a sport change or a refresh it is
 * no longer the first one.
 */
const feedPage = () => service.last('getMatchesWithPagination');

function renderFeed(store: AppStore = freshStore()) {
  return render(
    <Provider store={store}>
      <DuzuvOzedidScreen />
    </Provider>,
  );
}

/**
 * Leaves the first page answered. Tests that look at the screen before the reply call renderFeed
 * instead.
 */
async function openFeed(firstPage: Match[]) {
  renderFeed();
  await feedPage().resolve(firstPage);
}

describe('the feed', () => {
  it('says why the user was signed out until he closes the message', async () => {
    // The expiry is in the store before the first render, as when the user comes back to the feed
    // signed out.
    const store = freshStore((created) => created.dispatch(sessionExpired()));
    renderFeed(store);
    await feedPage().resolve([]);
    const notice = screen.getByTestId('session-expired-notice');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(within(notice).getByText('Votre session a expiré. Veuillez vous reconnecter.')).toBeTruthy();
    fireEvent.press(within(notice).getByRole('button', { name: 'Fermer le message' }));
    expect(screen.queryByText('Votre session a expiré. Veuillez vous reconnecter.')).toBeNull();
    // Closing has to clear the flag in the store as well; hiding the text alone would let the
    // notice return on the next mount.
    expect(store.getState().session.expired).toBe(false);
  });

  it('without matches shows the header and the two empty days', async () => {
    await openFeed([]);
    expect(screen.getByText('Mavuk')).toBeTruthy();
    expect(screen.getByText('1.0.4')).toBeTruthy();
    expect(screen.getByText("Aujourd'hui")).toBeTruthy();
    expect(screen.getByText('Demain')).toBeTruthy();
    // Today and tomorrow have a section even without matches, and the empty reply settles both.
    expect(screen.getAllByText('Aucune partie programmée')).toHaveLength(2);
  });

  it('tells no empty day while the first page loads, nor while a later page may still hold it', async () => {
    renderFeed();
    expect(screen.getByText("Aujourd'hui")).toBeTruthy();
    // The heading is there at once, but the empty text waits until the days are known to be
    // complete.
    expect(screen.queryByText('Aucune partie programmée')).toBeNull();
    // A full page of tomorrow's matches: today may still come on a later page.
    await feedPage().resolve(Array.from({ length: 10 }, (_, i) => matchOn(i + 1, 1, 8 + i)));
    // The arguments are page, page size and sport. Page 2 is requested although the test sends no
    // scroll event, because ten matches fill page 1 and none of them settles today.
    expect(feedPage().args).toEqual([2, 10, 1]);
    expect(screen.queryByText('Aucune partie programmée')).toBeNull();
    await feedPage().resolve([]);
    // Only today is left empty; tomorrow holds the ten matches.
    expect(screen.getAllByText('Aucune partie programmée')).toHaveLength(1);
  });

  it('groups the upcoming matches under their days, each day with its date', async () => {
    // Tomorrow and three days on; today stays empty (every start today may already be past).
    await openFeed([matchOn(1, 1, 9), matchOn(2, 3, 18), matchOn(3, 1, 20)]);
    // The app name has the header role too, so it comes before the day titles.
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual(['Mavuk', "Aujourd'hui", 'Demain', 'Dans 3 jours']);
    expect(screen.getAllByText('Aucune partie programmée')).toHaveLength(1);
    // Built from local fields, like the match itself, so the written day does not shift by one in
    // zones away from UTC.
    const day = localAt(3, 0);
    const written = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    expect(screen.getByText(written)).toBeTruthy();
    const cards = screen.getAllByTestId(/^match-card-/).map((card) => card.props.testID);
    // Match 3 comes last in the reply but is played tomorrow, so it is drawn before match 2, which
    // is three days away.
    expect(cards).toEqual(['match-card-1', 'match-card-3', 'match-card-2']);
    // The first page dots every card.
    expect(screen.getAllByTestId('new-match-dot')).toHaveLength(3);
  });

  it('a tap on a card removes its dot and opens its details', async () => {
    const first = matchOn(1, 1, 9);
    await openFeed([first, matchOn(2, 1, 11)]);
    fireEvent.press(screen.getByTestId('match-card-1'));
    expect(mockNavigate).toHaveBeenCalledWith('MatchDetails', { match: first });
    // Only the pressed card loses its dot.
    expect(within(screen.getByTestId('match-card-1')).queryByTestId('new-match-dot')).toBeNull();
    expect(within(screen.getByTestId('match-card-2')).getByTestId('new-match-dot')).toBeTruthy();
  });

  it('a tap on another sport asks its first page; the selected sport alone shows its name', async () => {
    await openFeed([matchOn(1, 1, 9)]);
    expect(screen.getByText('Football')).toBeTruthy();
    expect(screen.queryByText('Basketball')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Basketball' }));
    // A new sport starts again at page 1; the last argument is now 2, where the feed began with 1.
    expect(feedPage().args).toEqual([1, 10, 2]);
    expect(screen.getByText('Basketball')).toBeTruthy();
    expect(screen.queryByText('Football')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Basketball', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Football', checked: false })).toBeTruthy();
    await feedPage().resolve([]);
    // The empty reply for the new sport leaves no card of the previous one behind.
    expect(screen.queryByTestId('match-card-1')).toBeNull();
  });

  it('a failed load shows only the error view; its retry brings the feed back', async () => {
    renderFeed();
    // The user reads a sentence chosen for the timeout, not the raw message of the rejection.
    await feedPage().reject({ message: 'timeout of 10000ms exceeded', code: 'ECONNABORTED' });
    expect(screen.getByText("Délai d'attente dépassé. Vérifiez votre connexion et réessayez.")).toBeTruthy();
    expect(screen.queryByText('Mavuk')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The header is back before the reply, since starting the retry already takes the error view
    // away.
    expect(screen.getByText('Mavuk')).toBeTruthy();
    await feedPage().resolve([matchOn(1, 1, 9)]);
    expect(screen.getByTestId('match-card-1')).toBeTruthy();
  });

  it('a refresh that finds two new matches announces them for 3 s and dots exactly those', async () => {
    jest.useFakeTimers();
    await openFeed([matchOn(1, 1, 9)]);
    fireEvent(screen.getByTestId('match-feed'), 'refresh');
    // Matches 5 and 6 were not in the first page and match 1 was, so the announced count is 2 and
    // not 3.
    await feedPage().resolve([matchOn(5, 1, 7), matchOn(6, 1, 8), matchOn(1, 1, 9)]);
    expect(screen.getByText('2 nouveaux matchs disponibles !')).toBeTruthy();
    // Match 1 had a dot from the first page and loses it, as the dots now follow what the refresh
    // found.
    expect(screen.getAllByTestId('new-match-dot')).toHaveLength(2);
    expect(within(screen.getByTestId('match-card-1')).queryByTestId('new-match-dot')).toBeNull();

    // Runs 300 ms beyond the three seconds, so the hiding has surely happened. The async act also
    // lets the state updates settle.
    await act(async () => void jest.advanceTimersByTime(3000 + 300));
    expect(screen.queryByText('2 nouveaux matchs disponibles !')).toBeNull();
  });
});

describe('the search sheet', () => {
  // results(5, 21) gives matches 21 to 25 with codes FOOT21 to FOOT25. The hour runs from 8 to 19
  // and then starts again, so each one-hour match begins and ends on the same day.
  const results = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) =>
      matchOn(from + i, 2, 8 + (i % 12), 1, { codeMatch: `FOOT${from + i}` }),
    );
  // Looked up on each call, so that the props read are those of the latest render.
  const field = () => screen.getByLabelText('Code du match');
  const searchButton = () => screen.getByRole('button', { name: 'Rechercher' });

  async function openSearch() {
    // With no match in the feed, a card found later can only come from the search.
    await openFeed([]);
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher un match par code' }));
    expect(screen.getByText('Rechercher un match')).toBeTruthy();
  }

  it('starts on the hint; a blank code leaves the button disabled; the code is sent as typed', async () => {
    await openSearch();
    expect(screen.getByText('Entrez le code du match')).toBeTruthy();
    expect(screen.getByText('Cliquez sur rechercher pour trouver des matchs')).toBeTruthy();
    expect(searchButton()).toBeDisabled();
    fireEvent.changeText(field(), '   ');
    expect(searchButton()).toBeDisabled();
    // The keyboard's own key starts nothing.
    fireEvent(field(), 'submitEditing');
    // Neither the disabled button nor the keyboard key sent a request for the blank code.
    expect(service.calls('searchMatchesByCode')).toHaveLength(0);

    fireEvent.changeText(field(), ' zz9');
    fireEvent.press(searchButton());
    // The leading space is sent along: blanks count only when deciding whether the button is
    // enabled.
    expect(service.last('searchMatchesByCode').args).toEqual([' zz9', 1, 10]);
    expect(screen.getByText('Recherche en cours...')).toBeTruthy();
    // Disabled again while the reply is pending, so the same search cannot be started twice.
    expect(searchButton()).toBeDisabled();
    await service
      .last('searchMatchesByCode')
      .resolve({ matches: [], pagination: { page: 1, hasNextPage: false } });
    expect(screen.getByText('Aucun match trouvé')).toBeTruthy();
    expect(screen.getByText('Vérifiez le code et réessayez')).toBeTruthy();

    // Emptied with the clear button: the body is blank.
    fireEvent.press(screen.getByRole('button', { name: 'Effacer le code' }));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Aucun match trouvé')).toBeNull();
    // The opening hint does not return after clearing; an emptied field after a search shows
    // neither hint nor result.
    expect(screen.queryByText('Entrez le code du match')).toBeNull();
  });

  it('a failed search shows its text and no results', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'FOOT');
    fireEvent.press(searchButton());
    await service.last('searchMatchesByCode').reject(new Error('Network Error'));
    expect(screen.getByText('Erreur lors de la recherche')).toBeTruthy();
    expect(screen.queryByTestId(/^match-card-/)).toBeNull();
  });

  it('25 results come 10, 10 and 5 for the searched code; the hint goes with the last page', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'FOOT');
    fireEvent.press(searchButton());
    await service
      .last('searchMatchesByCode')
      .resolve({ matches: results(10), pagination: { page: 1, hasNextPage: true } });
    expect(screen.getAllByTestId(/^match-card-/)).toHaveLength(10);
    // The dots belong to the feed; search results carry none.
    expect(screen.queryByTestId('new-match-dot')).toBeNull();
    expect(screen.getByText('Glissez vers le bas pour charger plus')).toBeTruthy();

    // A changed text does not change the search being continued.
    fireEvent.changeText(field(), 'BASK');
    fireEvent(screen.getByTestId('search-results'), 'endReached');
    // The next page continues the code that was searched, FOOT, although the field now reads BASK.
    // Using the field's text would mix two searches in one list.
    expect(service.last('searchMatchesByCode').args).toEqual(['FOOT', 2, 10]);
    expect(screen.getByText('Chargement...')).toBeTruthy();
    // The end is reached again while page 2 is pending; the count of two below shows that no
    // duplicate request goes out.
    fireEvent(screen.getByTestId('search-results'), 'endReached');
    expect(service.calls('searchMatchesByCode')).toHaveLength(2);
    await service
      .last('searchMatchesByCode')
      .resolve({ matches: results(10, 11), pagination: { page: 2, hasNextPage: true } });

    fireEvent(screen.getByTestId('search-results'), 'endReached');
    expect(service.last('searchMatchesByCode').args).toEqual(['FOOT', 3, 10]);
    await service
      .last('searchMatchesByCode')
      .resolve({ matches: results(5, 21), pagination: { page: 3, hasNextPage: false } });
    // Read from the list's data and not from the drawn cards, since a virtualized list may draw
    // only part of 25 rows. The ids 1 to 25 in order also show that no page was lost or repeated.
    expect(screen.getByTestId('search-results').props.data.map((m: Match) => m.matchId)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    expect(screen.queryByText('Glissez vers le bas pour charger plus')).toBeNull();
    // The third page said that nothing follows, so reaching the end again leaves the count at
    // three.
    fireEvent(screen.getByTestId('search-results'), 'endReached');
    expect(service.calls('searchMatchesByCode')).toHaveLength(3);
  });

  it('a picked result opens its details, closes the sheet and empties the field; reopening shows it again', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'FOOT2');
    fireEvent.press(searchButton());
    // One match, with id 2 and code FOOT2.
    const found = results(1, 2);
    await service
      .last('searchMatchesByCode')
      .resolve({ matches: found, pagination: { page: 1, hasNextPage: false } });
    fireEvent.press(screen.getByTestId('match-card-2'));
    expect(mockNavigate).toHaveBeenCalledWith('MatchDetails', { match: found[0] });
    expect(screen.queryByText('Rechercher un match')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Rechercher un match par code' }));
    // Picking a result empties the field but not the results, so the card is still there without a
    // new request.
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('match-card-2')).toBeTruthy();
  });

  it('the close button keeps the text and the results', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'FOOT');
    fireEvent.press(searchButton());
    await service
      .last('searchMatchesByCode')
      .resolve({ matches: results(2), pagination: { page: 1, hasNextPage: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Rechercher un match')).toBeNull();
    // Reopening after a plain close finds the text as well, unlike after a picked result.
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher un match par code' }));
    expect(field().props.value).toBe('FOOT');
    expect(screen.getAllByTestId(/^match-card-/)).toHaveLength(2);
  });
});
