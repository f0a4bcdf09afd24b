import { useCallback, useRef, useState } from 'react';

/** How long a copy button shows its tick. */
export const COPIED_MARK_MS = 2000;

/**
 * The copied mark of a copy button: `markCopied` shows it for COPIED_MARK_MS, counted again from
 * the latest copy. The delay runs out even after the screen has gone.
 */
export function useCopiedMark(): { copied: boolean; markCopied: () => void } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const markCopied = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MARK_MS);
  }, []);
  return { copied, markCopied };
}
