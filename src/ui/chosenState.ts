import { Platform } from 'react-native';

/**
 * The state of a chosen chip or item that presses like a button: "selected" on the phone, and in
 * the browser "pressed", the state a button may carry (React Native Web drops `accessibilityState`).
 */
export function chosenState(chosen: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen };
}
