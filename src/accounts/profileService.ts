import { apiClient } from '../api/apiClient';
import { passData } from '../api/readRecord';
import { readWrite } from '../api/readWrite';
import { photoRequestConfig } from '../api/uploadSize';
import { API_BASE_URL } from '../util/settings';

/** The body of a profile update; `utilisateurId` is added by `updateProfile`. */
export interface ProfileUpdateRequest {
  utilisateurNom: string;
  utilisateurCommune: string;
  utilisateurDateNaiss: string;
  utilisateurSexe: string;
  /**
   * Either a new picture as a data address or the name of the one already kept; the time-out of
   * the update depends on which.
   */
  utilisateurAvatar: string;
}

// No operation catches: each rejects with what the client rejects with.

/** The updated user's members as the reply gives them; none on a reply without a payload. */
async function updateProfile(profileData: ProfileUpdateRequest, utilisateurId: number): Promise<unknown> {
  const body = { ...profileData, utilisateurId };
  const reply = await apiClient.put('/users/profile', body, photoRequestConfig(body));
  return readWrite(reply, 'Erreur lors de la mise à jour du profil').data;
}

// No screen reads these: each gives the envelope's data as it comes.

async function getCurrentProfile(): Promise<unknown> {
  return passData(await apiClient.get('/users/profile'));
}

async function getProfileData(): Promise<unknown> {
  return passData(await apiClient.get('/users/profile-data'));
}

async function getProfileStatistics(): Promise<unknown> {
  return passData(await apiClient.get('/users/statistics'));
}

async function getRecentActivities(): Promise<unknown> {
  return passData(await apiClient.get('/users/activities'));
}

async function changePassword(ancienMotDePasse: string, nouveauMotDePasse: string, utilisateurId: number) {
  const reply = await apiClient.post(`/auth/change-password/${utilisateurId}`, {
    ancienMotDePasse,
    nouveauMotDePasse,
  });
  return readWrite(reply, 'Erreur lors du changement de mot de passe');
}

async function deleteAccount(password: string) {
  const reply = await apiClient.delete('/users/account', { data: { password } });
  return readWrite(reply, 'Erreur lors de la suppression du compte');
}

async function requestRoleEvolution(nouveauRole: string) {
  const reply = await apiClient.post('/users/evolution-role', { nouveauRole });
  return readWrite(reply, "Erreur lors de l'évolution du rôle").data;
}

export const profileService = {
  BASE_URL: API_BASE_URL,
  updateProfile,
  getCurrentProfile,
  getProfileData,
  getProfileStatistics,
  getRecentActivities,
  changePassword,
  deleteAccount,
  requestRoleEvolution,
};
