/*
 * Sample accounts, tokens, a profile summary and role requests for the state tests, typed against
 * the shared records so that a changed field shows up when compiling.
 */
import type { AuthData, RoleRequest, User, UserProfileData } from '../types';

export const userA: User = {
  utilisateurId: 7,
  utilisateurNom: 'Awa Koné',
  utilisateurTelephone: '0707070707',
  utilisateurCommune: 'Cocody',
  utilisateurDateNaiss: '1998-04-12',
  utilisateurSexe: 'Femme',
  utilisateurRole: 'lambda',
  utilisateurAvatar: '',
};

/**
 * Differs from `userA` in id and name only; the id is what `setAuthData` compares.
 */
export const userB: User = { ...userA, utilisateurId: 8, utilisateurNom: 'Yao Kouassi' };

/**
 * The suffix tells successive sign-ins of one account apart: user 7 with '2' gets `access-7-2` and
 * `refresh-7-2`.
 */
export const authDataFor = (user: User, suffix = '1'): AuthData => ({
  user,
  accessToken: `access-${user.utilisateurId}-${suffix}`,
  refreshToken: `refresh-${user.utilisateurId}-${suffix}`,
});

export const profileData: UserProfileData = {
  statistics: { totalMatchs: 4, totalTerrains: 2, totalHeures: 6 },
  recentActivities: [
    {
      matchId: 31,
      sportIcone: 'football-outline',
      sportNom: 'Football',
      terrainNom: 'Terrain Riviera',
      matchPrixParJoueur: 2000,
      dateParticipation: '2025-07-01T18:00:00.000Z',
    },
  ],
};

export const roleRequest = (
  requestId: number,
  requestedRole: RoleRequest['requestedRole'],
  status: RoleRequest['status'],
): RoleRequest => ({
  requestId,
  utilisateurId: userA.utilisateurId,
  requestedRole,
  status,
  requestDate: '2025-07-01T10:00:00.000Z',
});
