import type { ViewProps } from 'react-native';

/** Props of the app's view behind an open sheet or dialog: the screen reader leaves it out. */
export function behindModalProps(hidden: boolean): ViewProps {
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}

/** Props of a screen that is not shown: the navigator already takes it off the phone's screen. */
export function leftScreenProps(_hidden: boolean): ViewProps {
  return {};
}
