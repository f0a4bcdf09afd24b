/*
 * Covers the last step of joining a match: the error text chosen for a failed participation, the
 * participation assumed when the reply tells nothing, and the hook run with no user in the store.
 * The first two groups call exported values directly, while the last renders the hook under a
 * redux Provider. There the terms are accepted first, because the hook checks them before the user
 * and would otherwise stop at the terms dialog.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { ApiError, ErrorType } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { freshStore } from '../../state/testing/memoryStore';
import { matchService } from '../matchService';
import { matchRecord } from '../testing/fixtures';
import {
  PAYMENT_FAILED,
  fallbackParticipation,
  PAYMENT_FAILURES,
  useMatchSummary,
} from './useMatchSummary';

const axiosLike = (status: number, data: unknown, message = `Request failed with status code ${status}`) =>
  Object.assign(new Error(message), { isAxiosError: true, response: { status, data } });

// The first case carries both a client text and a reply message and expects the reply's, so the
// order of PAYMENT_FAILURES counts.
describe('the texts of a failed participation', () => {
  it.each<[string, unknown, string]>([
    [
      'an ApiError whose reply has a message',
      new ApiError(
        ErrorType.UNKNOWN,
        'Texte du client',
        axiosLike(409, { message: 'Ce match est complet' }),
        409,
      ),
      'Ce match est complet',
    ],
    [
      'an ApiError without a reply message',
      new ApiError(ErrorType.NETWORK, 'Erreur de connexion. Vérifiez votre connexion internet.', {}),
      'Erreur de connexion. Vérifiez votre connexion internet.',
    ],
    [
      'the transport failure of a refused renewal, with a message',
      axiosLike(401, { message: 'Session invalide' }),
      'Session invalide',
    ],
    ['the transport failure of a refused renewal, without one', axiosLike(401, {}), PAYMENT_FAILED],
    ['a plain error', new Error('Paiement refusé'), 'Paiement refusé'],
    ['nothing usable', {}, PAYMENT_FAILED],
  ])('%s', (_case, failure, text) => {
    expect(textFor(failure, PAYMENT_FAILURES)).toBe(text);
  });
});

describe('fallbackParticipation', () => {
  it('counts the new player and takes the code of the match, never its price', () => {
    // The joining player is added to the 6 already registered, giving 7. A number under `prixPaye`
    // would fail this equality.
    expect(fallbackParticipation(matchRecord(3, { codeMatch: 'ABCD12', nbreJoueursInscrits: 6 }))).toEqual({
      matchCode: 'ABCD12',
      participantsCount: 7,
    });
  });
});

describe('useMatchSummary without a stored user', () => {
  it('shows "Utilisateur non connecté." and sends nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const participate = jest.spyOn(matchService, 'participateInMatch');
    const store = freshStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(
      () => useMatchSummary({ match: matchRecord(3), navigation: { navigate: jest.fn() } }),
      {
        wrapper,
      },
    );
    // Toggled in an `act` of its own: `handlePayment` must come from the re-render that has seen
    // the accepted terms.
    act(() => result.current.toggleTermsAcceptance());
    await act(async () => result.current.handlePayment());
    expect(alert).toHaveBeenCalledWith('Erreur', 'Utilisateur non connecté.');
    expect(participate).not.toHaveBeenCalled();
    // The user check returns before the flag is raised.
    expect(result.current.isProcessing).toBe(false);
    jest.restoreAllMocks();
  });
});
