import { useCallback, useRef } from 'react';

/** What a caller calls on a sheet it draws. */
export interface SheetHandle {
  open(): void;
  close(): void;
}

/** A ref for a sheet's handle, with `open` and `close` bound to it. */
export function useSheetHandle<T extends SheetHandle = SheetHandle>() {
  const bottomSheetRef = useRef<T>(null);
  const open = useCallback(() => bottomSheetRef.current?.open(), []);
  const close = useCallback(() => bottomSheetRef.current?.close(), []);
  return { bottomSheetRef, open, close };
}
