import { Alert } from 'react-native';

/** The system's alert dialog: a title, a message and one "OK" button that only closes it. */
export function nativeAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
