import { apiClient } from '../api/apiClient';
import { describeFailure } from '../api/errors';
import type { ApiResponse } from '../api/types';
import type { UserProfileData } from '../state/types';

/** A user's totals and recent activities; rejects with the client's own failure. */
async function getUserProfileData(utilisateurId: number): Promise<UserProfileData> {
  try {
    const { data } = await apiClient.get<ApiResponse<UserProfileData>>(
      `/matchs/user-profile-data/${utilisateurId}`,
    );
    return data?.data as UserProfileData;
  } catch (error) {
    console.error('Erreur lors de la récupération des données du profil:', describeFailure(error));
    throw error;
  }
}

export const matchService = {
  getUserProfileData,
};
