/*
 * Sends a profile update to a loopback server and records the time-out the client used, once with
 * a new picture as a data address and once with the name of a stored one.
 */
import { apiClient } from '../api/apiClient';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { MIN_UPLOAD_TIMEOUT_MS } from '../api/uploadSize';
import { HTTP_TIMEOUT_MS } from '../util/settings';
import { profileService } from './profileService';

const server = setUpLoopbackApi();

it.each<[string, string, number]>([
  ['a picked avatar waits at least a minute', 'data:image/jpeg;base64,/9j/AAAA', MIN_UPLOAD_TIMEOUT_MS],
  ['a kept avatar keeps the ordinary time-out', 'me.jpg', HTTP_TIMEOUT_MS],
])('a profile update with %s', async (_case, avatar, timeout) => {
  const timeouts: (number | undefined)[] = [];
  // The server cannot see the client's time-out, so it is read from the request configuration on
  // its way out.
  const interceptor = apiClient.interceptors.request.use((config) => {
    timeouts.push(config.timeout);
    return config;
  });
  server.on('PUT', '/users/profile', { body: { status: 'success', message: 'OK', data: {} } });
  try {
    await profileService.updateProfile(
      {
        utilisateurNom: 'Awa',
        utilisateurCommune: 'Cocody',
        utilisateurDateNaiss: '1990-01-01',
        utilisateurSexe: 'F',
        utilisateurAvatar: avatar,
      },
      4,
    );
  } finally {
    // The client is shared, so the recorder has to be removed even when the update fails.
    apiClient.interceptors.request.eject(interceptor);
  }
  // Comparing the whole list also proves that exactly one request went out.
  expect(timeouts).toEqual([timeout]);
});
