import { PermissionsAndroid, Platform } from 'react-native';

// Android 13+ notification permission; asked without waiting for the answer.
export function requestAndroidNotificationPermission(): void {
  if (Platform.OS !== 'android') return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch((error: unknown) => {
    console.log('❌ Permission de notification:', error instanceof Error ? error.message : String(error));
  });
}

/** Android 13+ notification permission, asked and awaited: whether it was granted. */
export async function askAndroidNotificationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return false;
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED;
}
