/**
 * The browser's Back over an open sheet or dialog (see `modalBack.web.ts`). On the phone the back
 * key reaches the dialog itself (its `onRequestClose`), so nothing is kept here.
 */
export function useModalBack(_open: boolean, _onBack: (() => void) | undefined): void {}

/** The back action of the sheet or dialog on top, or null when none is open. */
export function openModalBack(): (() => void) | null {
  return null;
}
