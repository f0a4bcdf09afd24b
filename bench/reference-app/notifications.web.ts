// No push nor local notifications in the browser.
export async function startNotifications(): Promise<() => void> {
  return () => undefined;
}
