/*
 * Holds the two collection modules, `hooks` and `services`, to an exact list of names, and each
 * name to the very object its feature module exports. The expected values are imported straight
 * from their own modules, then compared with the entry of the same name in the collection, so a
 * missing, extra, renamed or wrapped export fails. No hook is rendered and no service is called:
 * the tests look at the exports alone.
 */
import { useApiError } from '../api/useApiError';
import { authService } from '../api/authService';
import { useBeginCapo } from '../accounts/roles/useBeginCapo';
import { useChangePassword } from '../accounts/profile/useChangePassword';
import { useDeleteAccount } from '../accounts/options/useDeleteAccount';
import { useEditProfile } from '../accounts/profile/useEditProfile';
import { useLoginForm } from '../accounts/signin/useLoginForm';
import { usePhotoPicker } from '../accounts/profile/usePhotoPicker';
import { useProfileData } from '../accounts/profile/useProfileData';
import { useRegisterForm } from '../accounts/registration/useRegisterForm';
import { useRegisterScreen } from '../accounts/registration/useRegisterScreen';
import { creditService } from '../accounts/creditService';
import { profileService } from '../accounts/profileService';
import { useCustomAlert } from '../ui/useCustomAlert';
import { useAddTerrain } from '../fields/form/useAddTerrain';
import { sportService } from '../fields/sportService';
import { terrainService } from '../fields/terrainService';
import { useDashboardSummary } from '../manager/statistics/dashboard/useDashboardSummary';
import { useManagerStatistics } from '../manager/statistics/dashboard/useManagerStatistics';
import { useWeeklyData } from '../manager/statistics/dashboard/useWeeklyData';
import { statisticsService } from '../manager/statistics/dashboard/statisticsService';
import { useTerrainCache } from '../manager/filter/useTerrainCache';
import { useReservationsInfinite } from '../manager/reservations/useReservationsInfinite';
import { useReservationsTabs } from '../manager/reservations/useReservationsTabs';
import { useMatch } from '../matches/feed/useMatch';
import { useMatchDetails } from '../matches/details/useMatchDetails';
import { useMatchSummary } from '../matches/join/useMatchSummary';
import { matchService } from '../matches/matchService';
import { useSearchMatches } from '../matches/search/useSearchMatches';
import { useCreateParty } from '../matches/create/useCreateParty';
import { notificationService } from '../notifications/notificationService';
import { useNotification } from '../notifications/useNotification';
import * as hooks from './hooks';
import * as services from './services';

// The collections pass on, under the same names, the screen hooks and the services of every feature.
describe('hooks collection', () => {
  // Each row is spread into the arguments of the test below, and the names serve again for the
  // exact comparison. A hook added to the collection needs an import and a row here.
  const offered: [string, unknown][] = [
    ['useAddTerrain', useAddTerrain],
    ['useApiError', useApiError],
    ['useBeginCapo', useBeginCapo],
    ['useChangePassword', useChangePassword],
    ['useCreateParty', useCreateParty],
    ['useCustomAlert', useCustomAlert],
    ['useDashboardSummary', useDashboardSummary],
    ['useDeleteAccount', useDeleteAccount],
    ['useEditProfile', useEditProfile],
    ['useLoginForm', useLoginForm],
    ['useManagerStatistics', useManagerStatistics],
    ['useMatch', useMatch],
    ['useMatchDetails', useMatchDetails],
    ['useMatchSummary', useMatchSummary],
    ['useNotification', useNotification],
    ['usePhotoPicker', usePhotoPicker],
    ['useProfileData', useProfileData],
    ['useRegisterForm', useRegisterForm],
    ['useRegisterScreen', useRegisterScreen],
    ['useReservationsInfinite', useReservationsInfinite],
    ['useReservationsTabs', useReservationsTabs],
    ['useSearchMatches', useSearchMatches],
    ['useTerrainCache', useTerrainCache],
    ['useWeeklyData', useWeeklyData],
  ];

  // `toBe` compares identity, so a wrapper or a second function under the right name fails. The
  // cast lets a plain string index the module namespace.
  it.each(offered)('offers %s', (name, hook) => {
    expect((hooks as Record<string, unknown>)[name]).toBe(hook);
  });

  // Catches what the rows above can't: an export without a row. Both sides are sorted, so the
  // order of the exports is free. The 24 is plain text in the title and has to be changed by hand
  // with the rows.
  it('offers those 24 names and no other', () => {
    expect(Object.keys(hooks).sort()).toEqual(offered.map(([name]) => name).sort());
  });

  // Exporting one of these also breaks the exact list above; here the failure says which one it
  // was.
  it.each([
    'useBeginGerant',
    'useCancelRoleRequest',
    'useRoleRequests',
    'useRoleCheck',
    'useWelcome',
    'useSport',
    'useStatistics',
    'useTerrainForm',
    'useToast',
  ])('does not offer %s, which is taken straight from its module', (name) => {
    // `in` looks for the key itself, so a name exported with the value undefined counts as offered
    // too.
    expect(name in hooks).toBe(false);
  });
});

describe('services collection', () => {
  // The shorthand keys tie each expected name to the name of its import.
  const offered: Record<string, unknown> = {
    authService,
    creditService,
    matchService,
    notificationService,
    profileService,
    sportService,
    statisticsService,
    terrainService,
  };

  it('offers the 8 services under their own names, and no other', () => {
    expect(Object.keys(services).sort()).toEqual(Object.keys(offered).sort());
    // Two services swapped under each other's names pass the comparison of names and fail here.
    Object.entries(offered).forEach(([name, service]) =>
      expect((services as Record<string, unknown>)[name]).toBe(service),
    );
  });
});
