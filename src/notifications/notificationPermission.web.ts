// No Android permission to ask for in the browser.
export function requestAndroidNotificationPermission(): void {}
