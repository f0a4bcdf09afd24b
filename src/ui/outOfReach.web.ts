import type { ViewProps } from 'react-native';

// `inert` takes a part of the page out of the focus order and out of the accessibility tree.
const INERT = { inert: true } as ViewProps;

/** Props of the app's view behind an open sheet or dialog: nothing in it takes focus or is read. */
export function behindModalProps(hidden: boolean): ViewProps {
  return hidden ? INERT : {};
}

/** Props of a screen that is not shown: it stays in the page, hidden, and must take no focus. */
export function leftScreenProps(hidden: boolean): ViewProps {
  return hidden ? INERT : {};
}

/** Props of a sheet's dialog: the page knows it is modal. */
export function modalDialogProps(): ViewProps {
  return { 'aria-modal': true };
}
