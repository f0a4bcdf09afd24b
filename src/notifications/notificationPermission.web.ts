// No Android permission to ask for in the browser.
export function requestAndroidNotificationPermission(): void {}

export async function askAndroidNotificationPermission(): Promise<boolean> {
  return false;
}
