/*
 * Checks the order of the app's start-up: a loading view while the persisted state is read back,
 * then the profile choice, then the message handler once the push permission is answered. The test
 * holds two things open: store reads, which queue in `pendingReads` until `finishReadBack` answers
 * them, and the permission request, whose resolver lands in `finishPermission`. That lets it look
 * at the screen between the steps.
 */
import { act, render, screen } from '@testing-library/react-native';

import { pushMessaging } from '../notifications/messaging';
import { authService } from '../api/authService';
import { store } from '../state/store';
import { setAuthData } from '../state/userSlice';
import { authDataFor, userA } from '../state/testing/fixtures';
import App from './App';
import { captureFailureLogs } from '../api/testing/failureLogs';

captureFailureLogs();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

// The protected store answers only when the test says so, to hold the read-back.
const pendingReads: (() => void)[] = [];
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    // The value is looked up when the read is answered, not when it is asked, so a write made in
    // between is seen. An absent key gives null.
    getItemAsync: (key: string) =>
      new Promise((resolve) => pendingReads.push(() => resolve(data.get(key) ?? null))),
    setItemAsync: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    deleteItemAsync: async (key: string) => void data.delete(key),
  };
});

// The read-back takes several reads in turn (the head, then its chunks): answer until none is asked.
const finishReadBack = async () => {
  // Answering one read can lead to the next, so each round drains the queue and `act` lets the
  // follow-up reads arrive. The cap of 20 rounds ends the loop if reads keep coming.
  for (let round = 0; round < 20 && pendingReads.length; round++) {
    await act(async () => {
      while (pendingReads.length) pendingReads.shift()!();
    });
  }
};

describe('App start-up', () => {
  let finishPermission: (status: number) => void;

  beforeEach(() => {
    jest
      .spyOn(pushMessaging, 'requestPermission')
      .mockImplementation(() => new Promise<number>((resolve) => (finishPermission = resolve)));
    jest.spyOn(pushMessaging, 'registerDevice').mockResolvedValue(undefined);
    jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('device-token-1');
    jest.spyOn(pushMessaging, 'onMessage').mockReturnValue(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('draws after the read-back, does not wait for push registration, then installs the handler', async () => {
    const updateFCMToken = jest.spyOn(authService, 'updateFCMToken').mockResolvedValue(undefined as never);
    render(<App />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(screen.queryByText('Choisissez votre profil')).toBeNull();
    await finishReadBack();
    expect(await screen.findByText('Choisissez votre profil')).toBeTruthy();

    // Registration is still waiting for the permission: the app is drawn, no handler yet.
    expect(pushMessaging.onMessage).not.toHaveBeenCalled();

    // The user is signed in before the refusal, so a missing session cannot be the reason that no
    // token is sent.
    await act(async () => {
      store.dispatch(setAuthData(authDataFor(userA)));
      finishPermission(0); // refused
    });
    expect(pushMessaging.registerDevice).not.toHaveBeenCalled();
    expect(updateFCMToken).not.toHaveBeenCalled();
    expect(pushMessaging.onMessage).toHaveBeenCalledTimes(1);
  });
});
