import { apiClient } from '../api/apiClient';
import { describeFailure } from '../api/errors';
import { passData, passMember } from '../api/readRecord';

// The bearer token names the user: no id is sent.

/** The member `solde` of the reply's data, as the backend gives it. */
async function getUserSolde(): Promise<unknown> {
  try {
    return passMember(await apiClient.get('/credits/solde'), 'solde');
  } catch (error) {
    console.error('Erreur lors de la récupération du solde:', describeFailure(error));
    throw error;
  }
}

/** The user's credit records as the backend gives them. */
async function getUserCredits(): Promise<unknown> {
  try {
    return passData(await apiClient.get('/credits/user'));
  } catch (error) {
    console.error('Erreur lors de la récupération des crédits:', describeFailure(error));
    throw error;
  }
}

export const creditService = {
  getUserSolde,
  getUserCredits,
};
