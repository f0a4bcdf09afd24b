import type { ViewProps } from 'react-native';

/** Props of the app's view behind an open sheet or dialog: the screen reader leaves it out. */
export function behindModalProps(hidden: boolean): ViewProps {
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}

/** Props of a screen that is not shown: the navigator already takes it off the phone's screen. */
export function leftScreenProps(_hidden: boolean): ViewProps {
  return {};
}

/** Props of a sheet's dialog: on the phone the app behind it is hidden instead (see `ModalBackground`). */
export function modalDialogProps(): ViewProps {
  return {};
}
