/**
 * React Native's alert draws nothing in a browser: there the browser's own dialog shows the title
 * and the message, once the screen below it has been painted (the dialog holds up the page).
 */
export function nativeAlert(title: string, message: string): void {
  requestAnimationFrame(() => setTimeout(() => window.alert(`${title}\n\n${message}`), 0));
}
