import { apiClient } from '../api/apiClient';
import { readWrite } from '../api/readReply';
import type { ApiResponse } from '../api/types';
import { photoRequestConfig } from '../api/uploadSize';
import type { User } from '../state/types';
import { API_BASE_URL } from '../util/settings';

/** The body of a profile update; `utilisateurId` is added by `updateProfile`. */
export interface ProfileUpdateRequest {
  utilisateurNom: string;
  utilisateurCommune: string;
  utilisateurDateNaiss: string;
  utilisateurSexe: string;
  utilisateurAvatar: string;
}

// No operation catches: each rejects with what the client rejects with.

/** Gives the stored profile's members the reply carries; none on a reply without a payload. */
async function updateProfile(profileData: ProfileUpdateRequest, utilisateurId: number) {
  const body = { ...profileData, utilisateurId };
  const reply = await apiClient.put('/users/profile', body, photoRequestConfig(body));
  return readWrite<Partial<User>>(reply, 'Erreur lors de la mise à jour du profil').data;
}

async function getCurrentProfile() {
  const { data } = await apiClient.get<ApiResponse<User>>('/users/profile');
  return data?.data;
}

async function getProfileData() {
  const { data } = await apiClient.get<ApiResponse>('/users/profile-data');
  return data?.data;
}

async function getProfileStatistics() {
  const { data } = await apiClient.get<ApiResponse>('/users/statistics');
  return data?.data;
}

async function getRecentActivities() {
  const { data } = await apiClient.get<ApiResponse>('/users/activities');
  return data?.data;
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
