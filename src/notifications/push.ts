import { Platform } from 'react-native';

// eslint-disable-next-line import/no-restricted-paths -- push registration takes its service through the app's services collection
import { authService } from '../app/services';
import { store } from '../state/store';
import { updateUser } from '../state/userSlice';
import { localNotifications } from './localNotifications';
import { AuthorizationStatus, pushMessaging, type PushMessage } from './messaging';
import {
  askAndroidNotificationPermission,
  requestAndroidNotificationPermission,
} from './notificationPermission';

const CHANNEL_ID = 'default-sound';
const CHANNEL_NAME = 'Important Notifications';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The data record as JSON text; an empty text when it cannot be written (a cycle, a big number). */
function writeData(data: PushMessage['data']): string {
  try {
    return JSON.stringify(data ?? {}) ?? '';
  } catch (error) {
    console.log('🔔 Données du message illisibles:', describe(error));
    return '';
  }
}

/** The data record read back; an empty record for an empty, broken or non-record text. */
function readData(dataText: string): Record<string, string> {
  if (!dataText) return {};
  try {
    const data: unknown = JSON.parse(dataText);
    if (typeof data === 'object' && data !== null && !Array.isArray(data))
      return data as Record<string, string>;
  } catch (error) {
    console.log('🔔 Données du message illisibles:', describe(error));
  }
  return {};
}

// The device token as last given by the messaging library, and the sends made with it, by user.
let deviceToken: string | null = null;
const sentTokens = new Set<string>();
const sendingTokens = new Set<string>();

/** Sends the device token for the signed-in user, once per user and token. Never rejects. */
async function sendTokenForSignedInUser(): Promise<void> {
  const token = deviceToken;
  const user = store.getState().user.user;
  if (!token) return;
  if (!user?.utilisateurId) {
    console.log('🔔 Aucun utilisateur enregistré: jeton non envoyé');
    return;
  }
  const key = `${user.utilisateurId}\n${token}`;
  if (sentTokens.has(key) || sendingTokens.has(key)) return;
  sendingTokens.add(key);
  try {
    await authService.updateFCMToken(user.utilisateurId, token);
    sentTokens.add(key);
    // Written only into the account it was sent for: another sign-in meanwhile keeps its own record.
    if (store.getState().user.user?.utilisateurId !== user.utilisateurId) return;
    store.dispatch(updateUser({ fcmToken: token }));
    console.log('✅ Jeton de notification enregistré');
  } catch (error) {
    console.log("❌ Erreur lors de l'envoi du jeton de notification:", describe(error));
  } finally {
    sendingTokens.delete(key);
  }
}

/** Asks for the permissions, gets the device token and, when a user is stored, sends it. Never rejects. */
export async function registerDeviceForRemoteMessages(): Promise<void> {
  try {
    requestAndroidNotificationPermission();
    const status = await pushMessaging.requestPermission();
    const enabled = status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    console.log(`🔔 Notifications ${enabled ? 'activées' : 'désactivées'}`);
    if (!enabled) return;
    await pushMessaging.registerDevice();
    deviceToken = await pushMessaging.getToken();
    await sendTokenForSignedInUser();
  } catch (error) {
    console.log("❌ Erreur lors de l'enregistrement des notifications:", describe(error));
  }
}

/**
 * Sends the device token after each sign-in or registration (a new signed-in user) and whenever
 * the messaging library renews it. Gives the function that stops both.
 */
export function watchDeviceToken(): () => void {
  let signedIn = store.getState().user.user?.utilisateurId ?? null;
  const stopStore = store.subscribe(() => {
    const current = store.getState().user.user?.utilisateurId ?? null;
    if (current === signedIn) return;
    signedIn = current;
    if (current !== null) void sendTokenForSignedInUser();
  });
  const stopRefresh = pushMessaging.onTokenRefresh((token) => {
    deviceToken = token;
    void sendTokenForSignedInUser();
  });
  return () => {
    stopStore();
    stopRefresh();
  };
}

async function displayNotification(title?: string, body?: string, dataText = ''): Promise<void> {
  try {
    const permission = await localNotifications.requestPermission();
    if (permission !== 'authorized') {
      console.log('🔔 Permission de notification non accordée:', permission);
      return;
    }
    const channelId = await localNotifications.createChannel(CHANNEL_ID, CHANNEL_NAME);
    const data = readData(dataText);
    await localNotifications.display({ channelId, title, body, data, smallIcon: 'splashscreen_logo' });
  } catch (error) {
    console.log("❌ Erreur lors de l'affichage de la notification:", describe(error));
  }
}

async function handleMessage(message: PushMessage): Promise<void> {
  console.log('🔔 Message reçu', message.messageId ?? '');
  if (!message.notification) {
    console.log('🔔 Aucune partie notification dans le message');
    return;
  }
  const { title, body } = message.notification;
  await displayNotification(title, body, writeData(message.data));
}

export const onMessageReceived = handleMessage;
export const onBackgroundMessageReceived = handleMessage;

/** Android 13+ notification permission, asked and awaited. Nothing calls it yet. */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  const granted = await askAndroidNotificationPermission();
  console.log(granted ? '✅ Permission notifications accordée' : '❌ Permission notifications refusée');
}
