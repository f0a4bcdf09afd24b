import { useEffect, useRef } from 'react';

type OpenModal = { back: () => void };

// Open sheets and dialogs, the last opened on top.
const openModals: OpenModal[] = [];

const NOTHING = () => undefined;

/**
 * While `open`, the browser's Back runs `onBack` instead of leaving the screen (no `onBack`: Back
 * leaves the sheet or dialog as it is).
 */
export function useModalBack(open: boolean, onBack: (() => void) | undefined): void {
  const backRef = useRef(onBack);
  useEffect(() => {
    backRef.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const modal: OpenModal = { back: () => (backRef.current ?? NOTHING)() };
    openModals.push(modal);
    return () => {
      const at = openModals.indexOf(modal);
      if (at >= 0) openModals.splice(at, 1);
    };
  }, [open]);
}

/** The back action of the sheet or dialog on top, or null when none is open. */
export function openModalBack(): (() => void) | null {
  return openModals.at(-1)?.back ?? null;
}
