/*
 * Compares the exports of ./hooks with the same hooks imported straight from their feature
 * modules. One table pairs a name with the function that name must give, and a second table holds
 * names that must be absent. Both look the name up at run time on the namespace object, so a
 * renamed or dropped export fails only its own row.
 */
import { useApiError } from '../api/useApiError';
import { useBeginCapo } from '../accounts/roles/useBeginCapo';
import { useChangePassword } from '../accounts/profile/useChangePassword';
import { useDeleteAccount } from '../accounts/options/useDeleteAccount';
import { useEditProfile } from '../accounts/profile/useEditProfile';
import { useLoginForm } from '../accounts/signin/useLoginForm';
import { usePhotoPicker } from '../accounts/profile/usePhotoPicker';
import { useProfileData } from '../accounts/profile/useProfileData';
import { useRegisterForm } from '../accounts/registration/useRegisterForm';
import { useRegisterScreen } from '../accounts/registration/useRegisterScreen';
import { useCustomAlert } from '../ui/useCustomAlert';
import { useSport } from '../fields/useSport';
import { useAddTerrain } from '../fields/form/useAddTerrain';
import { useTerrainForm } from '../fields/form/useTerrainForm';
import { useDashboardSummary } from '../manager/statistics/dashboard/useDashboardSummary';
import { useManagerStatistics } from '../manager/statistics/dashboard/useManagerStatistics';
import { useWeeklyData } from '../manager/statistics/dashboard/useWeeklyData';
import { useStatistics } from '../manager/statistics/useStatistics';
import { useToast } from '../manager/statistics/useToast';
import { useTerrainCache } from '../manager/filter/useTerrainCache';
import { useReservationsInfinite } from '../manager/reservations/useReservationsInfinite';
import { useReservationsTabs } from '../manager/reservations/useReservationsTabs';
import { useMatch } from '../matches/feed/useMatch';
import { useSearchMatches } from '../matches/search/useSearchMatches';
import { useCreateParty } from '../matches/create/useCreateParty';
import * as hooks from './hooks';

// The hooks collection passes on, under the same names, the screen hooks that have landed.
describe('hooks collection', () => {
  // The name is written out beside the function because a function's own name need not match the
  // name it is exported under. A hook added to the collection is covered only once it has a row
  // here.
  it.each<[string, unknown]>([
    ['useApiError', useApiError],
    ['useBeginCapo', useBeginCapo],
    ['useChangePassword', useChangePassword],
    ['useCustomAlert', useCustomAlert],
    ['useDeleteAccount', useDeleteAccount],
    ['useEditProfile', useEditProfile],
    ['useLoginForm', useLoginForm],
    ['usePhotoPicker', usePhotoPicker],
    ['useProfileData', useProfileData],
    ['useRegisterForm', useRegisterForm],
    ['useRegisterScreen', useRegisterScreen],
    ['useSport', useSport],
    ['useTerrainForm', useTerrainForm],
    ['useAddTerrain', useAddTerrain],
    ['useStatistics', useStatistics],
    ['useToast', useToast],
    ['useTerrainCache', useTerrainCache],
    ['useReservationsInfinite', useReservationsInfinite],
    ['useReservationsTabs', useReservationsTabs],
    ['useManagerStatistics', useManagerStatistics],
    ['useWeeklyData', useWeeklyData],
    ['useDashboardSummary', useDashboardSummary],
    ['useMatch', useMatch],
    ['useSearchMatches', useSearchMatches],
    ['useCreateParty', useCreateParty],
  ])('offers %s', (name, hook) => {
    // toBe compares identity, so a wrapper or a copy of the hook fails too. The cast allows a
    // lookup by string; a name that is not exported reads as undefined and fails as well.
    expect((hooks as Record<string, unknown>)[name]).toBe(hook);
  });

  // Adding one of these to the collection means taking its name off this list.
  it.each(['useBeginGerant', 'useCancelRoleRequest', 'useRoleRequests', 'useRoleCheck', 'useWelcome'])(
    'does not offer %s, which is taken straight from its module',
    (name) => {
      // The in operator asks about the key, so even an export whose value is undefined would count
      // as offered.
      expect(name in hooks).toBe(false);
    },
  );
});
