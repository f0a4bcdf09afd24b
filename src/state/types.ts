// Shared records; field names are the backend's wire names.

export type UserRole = 'lambda' | 'capo' | 'gerant';

/**
 * Null stands for no mode selected.
 */
export type ProfileMode = 'lambda' | 'capo' | null;

export interface User {
  utilisateurId: number;
  utilisateurNom: string;
  utilisateurTelephone: string;
  utilisateurCommune: string;
  utilisateurDateNaiss: string;
  utilisateurSexe: string;
  utilisateurRole: UserRole;
  utilisateurAvatar?: string | null;
  fcmToken?: string;
}

export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
}

/**
 * `setAuthData` stores the push token given here, beside the user, and ignores one inside `user`.
 */
export interface AuthData extends AuthTokens {
  user: User;
  fcmToken?: string;
}

export interface RegisterRequest {
  utilisateurNom: string;
  utilisateurTelephone: string;
  utilisateurCommune: string;
  utilisateurDateNaiss: string;
  utilisateurSexe: string;
  /**
   * Narrower than `UserRole`: a registration can only ask for 'lambda'.
   */
  utilisateurRole: 'lambda';
  utilisateurMotDePasse: string;
}

export interface LoginRequest {
  utilisateurTelephone: string;
  utilisateurMotDePasse: string;
}

export interface ChangePasswordRequest {
  ancienMotDePasse: string;
  nouveauMotDePasse: string;
}

export interface DeleteAccountRequest {
  motDePasse: string;
}

export interface RoleRequest {
  requestId: number;
  utilisateurId: number;
  requestedRole: 'capo' | 'gerant';
  /**
   * The `string & {}` member admits statuses other than the two named while editors still suggest
   * those. The slice tests for 'pending' alone, so an unfamiliar status counts as not pending.
   */
  status: 'pending' | 'approved' | (string & {});
  requestDate: string;
  processedDate?: string | null;
}

export interface UserStatistics {
  totalMatchs: number;
  totalTerrains: number;
  totalHeures: number;
}

export interface RecentActivity {
  matchId: number;
  sportIcone: string;
  sportNom: string;
  terrainNom: string;
  /** Missing when the backend has none. */
  matchPrixParJoueur?: number;
  dateParticipation: string;
}

export interface UserProfileData {
  statistics: UserStatistics;
  recentActivities: RecentActivity[];
}

export interface UserSliceState {
  user: User | null;
  notificationCount: number;
  /**
   * A flag of its own, not derived from the tokens: `updateTokens` can set a token to null and
   * leave this true.
   */
  isAuthenticated: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  isLoading: boolean;
  error: string | null;
  statistics: UserStatistics | null;
  recentActivities: RecentActivity[];
  profileDataLoading: boolean;
  profileDataError: string | null;
  /**
   * Milliseconds since the epoch, taken when the storing action was created; null once the summary
   * is cleared.
   */
  lastProfileDataUpdate: number | null;
  roleRequests: RoleRequest[];
  /**
   * A second copy of the pending entries of `roleRequests`, so a reducer that changes one list has
   * to consider the other.
   */
  pendingRoleRequests: RoleRequest[];
}

export interface AppSliceState {
  displayWelcomeScreen: boolean;
  selectedProfileMode: ProfileMode;
}
