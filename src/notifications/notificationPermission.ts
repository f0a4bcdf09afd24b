import { PermissionsAndroid, Platform } from 'react-native';

// Android 13+ notification permission; asked without waiting for the answer.
export function requestAndroidNotificationPermission(): void {
  if (Platform.OS !== 'android') return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch((error: unknown) => {
    console.log('❌ Permission de notification:', error instanceof Error ? error.message : String(error));
  });
}
