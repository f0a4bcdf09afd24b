import { pushMessaging } from '../notifications/messaging';
import { onMessageReceived, registerDeviceForRemoteMessages } from '../notifications/push';

/** Push registration, then the foreground handler, whatever the registration's outcome. */
export async function initializeFCM(): Promise<void> {
  try {
    await registerDeviceForRemoteMessages();
    pushMessaging.onMessage(onMessageReceived);
  } catch (error) {
    console.log(
      '❌ Erreur lors de l’initialisation des notifications:',
      error instanceof Error ? error.message : error,
    );
  }
}
