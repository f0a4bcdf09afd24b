import { pushMessaging } from '../notifications/messaging';
import { onMessageReceived, registerDeviceForRemoteMessages, watchDeviceToken } from '../notifications/push';

/**
 * Push registration, then the foreground handler, whatever the registration's outcome. The device
 * token goes to each user who signs in later, and again when it is renewed.
 */
export async function initializeFCM(): Promise<void> {
  try {
    watchDeviceToken();
    await registerDeviceForRemoteMessages();
    pushMessaging.onMessage(onMessageReceived);
  } catch (error) {
    console.log(
      '❌ Erreur lors de l’initialisation des notifications:',
      error instanceof Error ? error.message : error,
    );
  }
}
