/*
 * Mounts the useCreateParty hook inside a bare probe component and checks the state it hands back,
 * against the real redux store. Each render overwrites the shared `hook` variable, so a test acts
 * through it, waits for the update, then reads it again. The first group replaces the services
 * with stubs whose replies the test releases one by one, which fixes the order of loads and
 * submissions. The second group lets creation requests reach a loopback server, so the handling of
 * statuses and bodies is exercised too. The signed-in organiser and the kept draft outlive a mount
 * and are reset around each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiError, ErrorType } from '../../api/errors';
import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { sportService } from '../../fields/sportService';
import { sportRecord, terrainRecord } from '../../fields/testing/fixtures';
import { stubService } from '../../fields/testing/serviceStub';
import { terrainService } from '../../fields/terrainService';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { SPORTS } from '../../util/constants';
import { matchService } from '../matchService';
import { pendingMatchService } from '../feed/testing/pendingMatchService';
import type { CreatedMatch } from '../types';
import { RULE_MESSAGES } from './createPartyRules';
import { CREATE_FAILED, createPartyDraft, useCreateParty, type CreatePartyState } from './useCreateParty';
import { keepFailureLogs } from '../../api/testing/failureLogs';

/**
 * Id 2 comes back as `capoId` in the expected request and in the rows of the read-back, so the
 * three must change together.
 */
const CAPO = { ...userA, utilisateurId: 2, utilisateurRole: 'capo' as const };
const football = sportRecord(1, 'Football');
const basket = sportRecord(2, 'Basketball');
/**
 * A single sport id makes the form pick the sport on selection; TWO_SPORTS leaves that choice
 * open.
 */
const ONE_SPORT = terrainRecord(6, { terrainNom: 'Five de Treichville', terrainSports: [1] });
const TWO_SPORTS = terrainRecord(7, { terrainNom: 'Salle de Koumassi', terrainSports: [1, 2] });

/**
 * The order counts: toEqual compares the messages by position, and a refused press shows the first
 * one as the form error.
 */
const UNTOUCHED = [RULE_MESSAGES.noTerrain, RULE_MESSAGES.noSport, RULE_MESSAGES.pastStart];
/**
 * Counted from Date.now(), so the result stays in the future whenever the tests run; 5 gives now
 * plus 18,000,000 ms.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000);

/**
 * Reassigned at each render. A value copied out of it before an update is stale afterwards, so
 * assertions read through `hook` again.
 */
let hook: CreatePartyState;
const keep = (state: CreatePartyState) => {
  hook = state;
};
/**
 * Reports during the render itself, so once act returns, `hook` holds the state of the last
 * render, callbacks included.
 */
function Probe({ report }: { report: (state: CreatePartyState) => void }) {
  report(useCreateParty());
  return null;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  // Signing in has to come before the mount: the hook looks up the draft with the user id in its
  // first render, and a submission without a user stops before sending.
  store.dispatch(setAuthData(authDataFor(CAPO)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  store.dispatch(logout());
  // The draft store is a module-level object, so values kept by one test could otherwise fill the
  // form of the next one.
  createPartyDraft.take(undefined);
});

const mount = () =>
  render(
    <Provider store={store}>
      <Probe report={keep} />
    </Provider>,
  );

// Nothing here answers until the test resolves or rejects a recorded call, so states in between,
// such as the loading flags, can be asserted.
describe('with the lists held until the test answers', () => {
  let terrains: ReturnType<typeof stubService<typeof terrainService>>;
  let sports: ReturnType<typeof stubService<typeof sportService>>;
  let matches: ReturnType<typeof pendingMatchService<'createMatch'>>;

  // The stubs must be in place before the mount, because the hook starts its loads in an effect as
  // soon as it is rendered.
  beforeEach(() => {
    terrains = stubService(terrainService);
    sports = stubService(sportService);
    matches = pendingMatchService('createMatch');
    // The read-back after a lost reply finds nothing.
    jest.spyOn(matchService, 'searchMatches').mockResolvedValue({ matches: [] });
  });

  // Functions rather than values, so each use looks up the calls recorded by then, including loads
  // started later in the test.
  const catalogueLoads = () => sports.calls('getActiveSports');
  const terrainLoads = () => terrains.calls('getAllTerrains');

  /** Mounted, with every first load answered. */
  async function ready(fields = [ONE_SPORT, TWO_SPORTS], list = [football, basket]) {
    // Answers the loads of the mount. Field load 0 is used up here, so the first refresh in a test
    // is terrainLoads()[1].
    mount();
    for (const call of catalogueLoads()) await call.resolve(list);
    await terrainLoads()[0].resolve(fields);
  }

  // Choosing the one-sport field also sets the sport, which is why no sport is picked here. The
  // count goes from 10 to 11, so a sent value differs from the default.
  async function fillValidForm() {
    await act(async () => hook.handleTerrainSelection(ONE_SPORT));
    // These updates can share one act because each setter works on the previous form through a
    // function; none overwrites another's field.
    await act(async () => {
      hook.updateSelectedDate(inHours(5));
      hook.updateDurationHours(2);
      hook.incrementParticipantCount();
      hook.updateDescription('Venez à l’heure');
    });
  }

  it('starts four loads: the catalogue, the form’s sports load, the confirmed fields, the catalogue again', async () => {
    mount();
    // By position: 0 is the load the catalogue hook starts itself, 1 the one refreshSports waits
    // for, 2 the direct fetchActiveSports call. The assertions below depend on these indexes.
    expect(catalogueLoads()).toHaveLength(3);
    expect(terrainLoads().map((call) => call.args)).toEqual([['confirme']]);
    expect(hook.isLoadingSports).toBe(true);
    expect(hook.isLoadingTerrains).toBe(true);
    // Until a reply arrives the form offers the built-in constant list instead of an empty one.
    expect(hook.activeSports).toEqual(SPORTS);

    // Only the form's own sports load governs its flag.
    await catalogueLoads()[1].resolve([football]);
    // The flag falls in the `finally` of refreshSports while calls 0 and 2 are still pending.
    expect(hook.isLoadingSports).toBe(false);
    expect(hook.activeSports).toEqual([football]);

    await terrainLoads()[0].resolve([ONE_SPORT]);
    expect(hook.isLoadingTerrains).toBe(false);
    expect(hook.terrains).toEqual([ONE_SPORT]);
    // An empty catalogue leaves the form's copy as it was.
    await catalogueLoads()[2].resolve([]);
    // The copy is replaced during a render if the catalogue's list is non-empty and a different
    // array; a length of 0 fails the first condition.
    expect(hook.activeSports).toEqual([football]);
    expect(hook.formValidation.errorMessages).toEqual(UNTOUCHED);
  });

  it('a field with one sport selects it by itself; the sheet then lists only the field’s sports', async () => {
    await ready();
    await act(async () => hook.handleTerrainSelection(ONE_SPORT));
    expect(hook.selectedTerrainId).toBe('6');
    expect(hook.selectedTerrainName).toBe('Five de Treichville');
    expect(hook.selectedSport).toEqual(football);
    expect(hook.selectedTerrain).toEqual(ONE_SPORT);
    expect(hook.availableSportsForTerrain).toEqual([football]);

    await act(async () => hook.handleTerrainSelection(TWO_SPORTS));
    // The new field also offers sport 1, so the earlier choice survives the change of field.
    expect(hook.selectedSportId).toBe(1);
    // The search ignores case and works within the chosen field's sports: "BASK" finds Basketball
    // and leaves Football out.
    await act(async () => hook.updateSportSearchTerm('BASK'));
    expect(hook.filteredSports).toEqual([basket]);
    await act(async () => hook.updateTerrainSearchTerm('treich'));
    expect(hook.filteredTerrains).toEqual([ONE_SPORT]);
  });

  it('a chosen field that a reload no longer lists stays chosen but offers no sport', async () => {
    await ready();
    await act(async () => hook.handleTerrainSelection(ONE_SPORT));
    // Started without awaiting: the stub holds the reply until the next line, so waiting for the
    // refresh here would never end.
    act(() => void hook.refreshTerrains());
    await terrainLoads()[1].resolve([TWO_SPORTS]);
    expect(hook.selectedTerrainName).toBe('Five de Treichville');
    // The name is stored in the form at selection, while the field object is looked up in the
    // loaded list at each render. Losing field 6 from the list therefore empties this one and not
    // the name.
    expect(hook.selectedTerrain).toBeUndefined();
    expect(hook.availableSportsForTerrain).toEqual([]);
    // With the field unknown there is no sport list to compare with, so the mismatch rule stays
    // silent.
    expect(hook.formValidation.errorMessages).not.toContain(RULE_MESSAGES.sportNotOnTerrain);
  });

  it('a reply of an earlier field load arriving last is dropped', async () => {
    await ready();
    act(() => void hook.refreshTerrains());
    act(() => void hook.refreshTerrains());
    // Load 2 is answered before load 1. Starting load 2 made load 1's token outdated, so the late
    // reply changes neither the list nor the loading flag.
    await terrainLoads()[2].resolve([TWO_SPORTS]);
    await terrainLoads()[1].resolve([ONE_SPORT]);
    expect(hook.terrains).toEqual([TWO_SPORTS]);
    expect(hook.isLoadingTerrains).toBe(false);
  });

  it('a failed field load keeps the list and sets the error text', async () => {
    await ready();
    act(() => void hook.refreshTerrains());
    await terrainLoads()[1].reject(new ApiError(ErrorType.NETWORK, 'x', new Error('Network Error')));
    // The text is chosen from the error type; the error's own message "x" does not reach the user.
    expect(hook.terrainLoadingError).toBe('Erreur de connexion. Vérifiez votre connexion internet.');
    expect(hook.terrains).toEqual([ONE_SPORT, TWO_SPORTS]);
    expect(hook.isLoadingTerrains).toBe(false);
  });

  it('sends the body once, even when "Créer" is pressed again meanwhile, then resets the form', async () => {
    await ready();
    // The search term has its own state outside the form data, which is why it is still "five"
    // after the reset below.
    await act(async () => hook.updateTerrainSearchTerm('five'));
    await fillValidForm();
    expect(hook.formValidation).toEqual({ isValid: true, errorMessages: [] });
    // Saved now because a successful submission replaces the form, and its date with it.
    const start = hook.selectedDate as Date;

    // Both presses happen before a re-render, so `isSubmittingForm` could not stop the second one;
    // the single-flight wrapper does.
    act(() => {
      void hook.submitCreatePartyForm();
      void hook.submitCreatePartyForm();
    });
    // This await can end only because a repeated press returns without waiting for the running
    // creation, whose reply is still held.
    await act(async () => void (await hook.submitCreatePartyForm()));
    expect(matches.calls('createMatch')).toHaveLength(1);
    expect(hook.isSubmittingForm).toBe(true);
    // Dates are sent in local time with two-digit parts: getMonth() counts from 0, so March gives
    // 2 + 1 = 3, written "03".
    const pad = (n: number) => String(n).padStart(2, '0');
    const written = (d: Date) =>
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    // The end is derived from start and duration: 18:00 with 2 hours gives 20:00. The second
    // argument is the submission key, whose value the test cannot predict.
    expect(matches.last('createMatch').args).toEqual([
      {
        terrainId: 6,
        matchDateDebut: written(start),
        matchDateFin: written(new Date(start.getTime() + 2 * 3_600_000)),
        matchDuree: 2,
        matchDescription: 'Venez à l’heure',
        matchNbreParticipant: 11,
        capoId: 2,
        sportId: 1,
      },
      expect.any(String),
    ]);

    const created: CreatedMatch = {
      codeMatch: 'FIVE42',
      terrainNom: 'Five de Treichville',
      matchDateDebut: start.toISOString(),
      matchDuree: 2,
      matchNbreParticipant: 11,
      matchPrixParJoueur: 3273,
      sportNom: 'Football',
    };
    await matches.last('createMatch').resolve(created);
    expect(hook.isSubmittingForm).toBe(false);
    expect(hook.isSuccessModalVisible).toBe(true);
    // The reply's values win over the sent ones: its start is an ISO string, unlike the format in
    // the request. The field name was saved before the reset emptied it.
    expect(hook.createdMatchData).toEqual({ match: created, terrainName: 'Five de Treichville' });
    expect(hook).toMatchObject({
      selectedTerrainId: '',
      selectedTerrainName: '',
      selectedSportId: null,
      durationHours: 1,
      participantCount: 10,
      description: '',
      terrainSearchTerm: 'five',
    });
    // The empty form is validated again in the render after the reset, so a further press would be
    // refused until it is filled in.
    expect(hook.formValidation.errorMessages).toEqual(UNTOUCHED);

    // After the reply a new press may send again.
    await act(async () => hook.hideSuccessModal());
    expect(hook.createdMatchData).toBeNull();
    expect(hook.isSuccessModalVisible).toBe(false);
  });

  it('a success reply without a price is a success: the sent values stand in, the price stays missing', async () => {
    await ready();
    await fillValidForm();
    act(() => void hook.submitCreatePartyForm());
    // Taken while the request is pending, to compare with the record built from it and with the
    // key of the next submission.
    const [request, key] = matches.last('createMatch').args;

    await matches.last('createMatch').resolve({ codeMatch: 'FIVE43' });

    expect(hook.isSuccessModalVisible).toBe(true);
    // toEqual treats an undefined property as absent, so this accepts a price that is either left
    // out or undefined, but not an invented number.
    expect(hook.createdMatchData?.match).toEqual({
      codeMatch: 'FIVE43',
      matchDateDebut: request.matchDateDebut,
      matchDuree: 2,
      matchNbreParticipant: 11,
    });
    // The next submission is a new one, with a new key.
    await fillValidForm();
    act(() => void hook.submitCreatePartyForm());
    expect(matches.last('createMatch').args[1]).not.toBe(key);
  });

  it('a start that has passed since the form was drawn is refused with the rule’s text, not sent', async () => {
    // The clock is faked while timers and microtasks stay real; otherwise the awaited updates of
    // act and React could stall.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
    await ready();
    await fillValidForm();
    await act(async () => hook.updateSelectedDate(new Date(Date.now() + 60_000)));
    expect(hook.formValidation.isValid).toBe(true);

    // The start was 60 s ahead and 61 s pass, so it is now 1 s in the past. Moving the clock
    // causes no render, so the drawn validation still says valid and the second check at the press
    // has to catch it.
    jest.setSystemTime(Date.now() + 61_000);
    await act(async () => void (await hook.submitCreatePartyForm()));
    expect(matches.calls('createMatch')).toHaveLength(0);
    expect(hook.formError).toBe('La date doit être dans le futur');
    expect(hook.formValidation.errorMessages).toEqual([RULE_MESSAGES.pastStart]);
    // The refusal returns before the submitting flag is raised, so nothing has to lower it.
    expect(hook.isSubmittingForm).toBe(false);
    expect(hook.selectedTerrainId).toBe('6');
  });

  it('an invalid form sends nothing', async () => {
    await ready();
    await act(async () => void (await hook.submitCreatePartyForm()));
    expect(matches.calls('createMatch')).toHaveLength(0);
    expect(hook.isSubmittingForm).toBe(false);
  });

  // Each row gives the failure, the text expected in the form and whether the user stays signed
  // in. A read-back finds no match in this group, so the original failure is what gets shown.
  it.each([
    [
      'an expired session signs out',
      new ApiError(ErrorType.SESSION_EXPIRED, 'Votre session a expiré. Veuillez vous reconnecter.', {}, 401),
      'Votre session a expiré. Veuillez vous reconnecter.',
      false,
    ],
    [
      'a 401 whose renewal failed',
      Object.assign(new Error('Request failed with status code 401'), {
        response: { status: 401, data: {} },
      }),
      "Erreur d'authentification",
      true,
    ],
    [
      'a time-out',
      new ApiError(ErrorType.TIMEOUT, "Délai d'attente dépassé. Veuillez réessayer.", {}),
      "Délai d'attente dépassé. Veuillez réessayer.",
      true,
    ],
  ])('%s', async (_name, failure, text, stillSignedIn) => {
    await ready();
    await fillValidForm();
    act(() => void hook.submitCreatePartyForm());
    await matches.last('createMatch').reject(failure);
    expect(store.getState().user.isAuthenticated).toBe(stillSignedIn);
    expect(hook.formError).toBe(text);
    // The reset belongs to the success path, so after a failure the user can press again without
    // retyping.
    expect(hook.selectedTerrainId).toBe('6');
    expect(hook.participantCount).toBe(11);
  });

  it('a session that ends at creation keeps the form for the same organiser, not for another one', async () => {
    await ready();
    await fillValidForm();
    // Kept for comparison, since unmounting discards the hook's own state and the draft is what
    // carries the values over.
    const typed = hook.formData;
    act(() => void hook.submitCreatePartyForm());
    await matches
      .last('createMatch')
      .reject(
        new ApiError(
          ErrorType.SESSION_EXPIRED,
          'Votre session a expiré. Veuillez vous reconnecter.',
          {},
          401,
        ),
      );
    expect(store.getState().session.expired).toBe(true);
    // Stands for the sign-in screen taking the form's place; the values can return only through
    // the draft kept under the organiser's id.
    screen.unmount();

    store.dispatch(setAuthData(authDataFor(CAPO, '2')));
    expect(store.getState().session.expired).toBe(false);
    mount();
    expect(hook.formData).toEqual(typed);
    expect(hook.description).toBe('Venez à l’heure');
    // Taken once: the next form starts afresh.
    screen.unmount();
    mount();
    // Back to the default 10 instead of the typed 11: the previous mount took the draft out of the
    // store.
    expect(hook.participantCount).toBe(10);

    // Put back by hand, because the earlier mount used it up, then offered to an organiser with id
    // 3.
    createPartyDraft.keep(CAPO.utilisateurId, typed);
    screen.unmount();
    store.dispatch(setAuthData(authDataFor({ ...CAPO, utilisateurId: 3 })));
    mount();
    expect(hook.selectedTerrainId).toBe('');
  });
});

describe('over a loopback backend', () => {
  const server = setUpLoopbackApi();

  beforeEach(() => {
    // The lists are answered directly, leaving the match routes as the ones each test sets up on
    // the server.
    jest.spyOn(sportService, 'getActiveSports').mockResolvedValue([football]);
    jest.spyOn(terrainService, 'getAllTerrains').mockResolvedValue([ONE_SPORT]);
  });

  it.each([
    [
      'a 400 with a message',
      400,
      { status: 'error', message: 'Ce créneau est hors des horaires du terrain' },
      'Ce créneau est hors des horaires du terrain',
    ],
    ['a 400 without a message', 400, { status: 'error' }, CREATE_FAILED],
    [
      'a 409 with a message',
      409,
      { status: 'error', message: 'Ce terrain est déjà réservé sur ce créneau' },
      'Ce terrain est déjà réservé sur ce créneau',
    ],
    ['a 500', 500, { status: 'error', message: 'boom' }, 'Erreur serveur. Veuillez réessayer plus tard.'],
    ['a 403 without a message', 403, {}, 'Une erreur inattendue est survenue.'],
  ])('%s shows its text and keeps the form', async (_name, status, body, text) => {
    server.on('POST', '/matchs/create', { status, body });
    mount();
    // Submission validates the chosen field against the loaded list, so the fields must have
    // arrived before the form is filled in.
    await waitFor(() => expect(hook.terrains).toEqual([ONE_SPORT]));
    await waitFor(() => expect(hook.isLoadingSports).toBe(false));
    await act(async () => hook.handleTerrainSelection(ONE_SPORT));
    await act(async () => hook.updateSelectedDate(inHours(3)));
    await act(async () => void (await hook.submitCreatePartyForm()));

    // A 400 shows the backend's message, or CREATE_FAILED without one. Other statuses go through
    // the general handler, which passes on the 409's message but replaces the 500's "boom" with a
    // fixed text.
    expect(hook.formError).toBe(text);
    expect(hook.isSubmittingForm).toBe(false);
    expect(hook.selectedTerrainId).toBe('6');
    // One request per press: a refusal is not retried automatically, which could create the match
    // twice.
    expect(server.callsTo('POST', '/matchs/create')).toHaveLength(1);
  });

  it.each<[string, Reply, unknown[], string | undefined]>([
    ['a 204, the match read back', { status: 204, raw: '' }, [{ codeMatch: 'BACK42' }], 'BACK42'],
    [
      'a record without a status nor code, the match read back',
      { body: { message: 'OK' } },
      [{ codeMatch: 'BACK42' }],
      'BACK42',
    ],
    ['a 204, nothing to read back', { status: 204, raw: '' }, [], undefined],
    [
      'a code-less "success", another organiser’s match only',
      { body: { status: 'success', data: {} } },
      [{ codeMatch: 'OTHER1', capoId: 9 }],
      undefined,
    ],
  ])('a creation done without its code (%s) is a success', async (_name, reply, found, code) => {
    server.on('POST', '/matchs/create', reply);
    // A function, because the start to send back is known only once the creation request has
    // arrived; the read-back needs it to recognise the match.
    server.on('GET', '/matchs/search', () => {
      const sent = server.callsTo('POST', '/matchs/create')[0].body as { matchDateDebut: string };
      // The row is spread last, so it can override a default: OTHER1 replaces organiser 2 with 9
      // and is no longer taken for the user's own match.
      const rows = found.map((row) => ({
        matchId: 9,
        capoId: 2,
        terrainId: 6,
        matchDateDebut: sent.matchDateDebut,
        ...(row as object),
      }));
      return { body: { status: 'success', data: { matches: rows } } };
    });
    mount();
    await waitFor(() => expect(hook.terrains).toEqual([ONE_SPORT]));
    await act(async () => hook.handleTerrainSelection(ONE_SPORT));
    await act(async () => hook.updateSelectedDate(inHours(3)));
    await act(async () => void (await hook.submitCreatePartyForm()));

    expect(hook.formError).toBeNull();
    expect(hook.isSuccessModalVisible).toBe(true);
    // When nothing matches, spreading null adds no field and the match is shown without a code
    // instead of as a failure.
    expect(hook.createdMatchData?.match.codeMatch).toBe(code);
    // The read-back runs once, whether the code-less reply came back as a value or as an error.
    expect(server.callsTo('GET', '/matchs/search')).toHaveLength(1);
  });

  it('a dropped connection shows the connection text', async () => {
    server.on('POST', '/matchs/create', 'drop');
    mount();
    await waitFor(() => expect(hook.terrains).toEqual([ONE_SPORT]));
    await act(async () => hook.handleTerrainSelection(ONE_SPORT));
    await act(async () => hook.updateSelectedDate(inHours(3)));
    await act(async () => void (await hook.submitCreatePartyForm()));
    // A read-back that fails or finds nothing ends as null, and the submission then rethrows the
    // dropped connection's error, whose text appears here.
    expect(hook.formError).toBe('Erreur de connexion. Vérifiez votre connexion internet.');
  });

  it('the next submission clears the previous error', async () => {
    // The index counts the requests to this route: 0 gets the 500, later ones the 201.
    server.on('POST', '/matchs/create', (_request, index) =>
      index === 0
        ? { status: 500, body: { status: 'error' } }
        : {
            status: 201,
            body: {
              status: 'success',
              message: 'ok',
              data: {
                codeMatch: 'AB12CD',
                matchDateDebut: '2025-03-01 18:00:00',
                matchDuree: 1,
                matchNbreParticipant: 10,
                matchPrixParJoueur: 1800,
              },
            },
          },
    );
    mount();
    await waitFor(() => expect(hook.terrains).toEqual([ONE_SPORT]));
    await act(async () => hook.handleTerrainSelection(ONE_SPORT));
    await act(async () => hook.updateSelectedDate(inHours(3)));
    await act(async () => void (await hook.submitCreatePartyForm()));
    expect(hook.formError).toBe('Erreur serveur. Veuillez réessayer plus tard.');
    // Reloading the fields keeps the error.
    await act(async () => void (await hook.refreshTerrains()));
    // Field loads write to their own error state, so refreshing them leaves the submission's error
    // alone.
    expect(hook.formError).toBe('Erreur serveur. Veuillez réessayer plus tard.');
    // No refill is needed: the failed attempt left the form as it was, and this press clears the
    // error before sending.
    await act(async () => void (await hook.submitCreatePartyForm()));
    expect(hook.formError).toBeNull();
    expect(hook.createdMatchData?.match.codeMatch).toBe('AB12CD');
    // The reply names no field, so this comes from the name saved when the form was sent.
    expect(hook.createdMatchData?.terrainName).toBe('Five de Treichville');
  });
});
