/*
 * Reads the signed-in user's credit balance and credits from the backend. Failures are logged in
 * described form and thrown again, so callers must handle them.
 */
import { apiClient } from '../api/apiClient';
import { describeFailure } from '../api/errors';
import type { ApiResponse } from '../api/types';

// The bearer token names the user: no id is sent.

async function getUserSolde(): Promise<number | undefined> {
  try {
    const { data } = await apiClient.get<ApiResponse<{ solde?: number }>>('/credits/solde');
    // The first data is the response body, the second the envelope's field. A missing balance
    // gives undefined, not 0.
    return data?.data?.solde;
  } catch (error) {
    console.error('Erreur lors de la récupération du solde:', describeFailure(error));
    throw error;
  }
}

async function getUserCredits<T = unknown>(): Promise<T | undefined> {
  try {
    const { data } = await apiClient.get<ApiResponse<T>>('/credits/user');
    return data?.data;
  } catch (error) {
    console.error('Erreur lors de la récupération des crédits:', describeFailure(error));
    throw error;
  }
}

export const creditService = {
  getUserSolde,
  getUserCredits,
};
