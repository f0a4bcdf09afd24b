import { useCallback, useMemo, useState } from 'react';

import type { ToastConfig, ToastType } from './types';

const DEFAULT_DURATION_MS = 3000;

/** Holds the last message; nothing hides it after its duration. */
export function useToast() {
  const [toastConfig, setToastConfig] = useState<ToastConfig | null>(null);
  const [visible, setVisible] = useState(false);

  const showToast = useCallback((config: ToastConfig) => {
    setToastConfig(config);
    setVisible(true);
  }, []);

  const hideToast = useCallback(() => {
    setToastConfig(null);
    setVisible(false);
  }, []);

  // Stable across messages, so callers can keep them in their own callbacks.
  const shows = useMemo(() => {
    const showOf =
      (type: ToastType) =>
      (message: string, duration: number = DEFAULT_DURATION_MS) =>
        showToast({ message, type, duration });
    return {
      showError: showOf('error'),
      showSuccess: showOf('success'),
      showWarning: showOf('warning'),
      showInfo: showOf('info'),
    };
  }, [showToast]);

  return { toastConfig, visible, showToast, hideToast, ...shows };
}
