/*
 * Keeps the state of a single dialog and gives callers ready-made ways to fill it. Each builder
 * writes a complete config into the same state slot, so a new dialog replaces the one on show
 * instead of queueing behind it, and null means no dialog. The component that draws the dialog
 * reads `alertConfig` and calls the handlers stored in it.
 */
import { useCallback, useMemo, useState } from 'react';

import type { AlertConfig, AlertType } from './CustomAlert';

export type UseCustomAlert = {
  alertConfig: AlertConfig | null;
  showAlert: (config: AlertConfig) => void;
  hideAlert: () => void;
  showSuccess: (title: string, message: string, callback?: () => void) => void;
  showError: (title: string, message: string, callback?: () => void) => void;
  showWarning: (title: string, message: string, callback?: () => void) => void;
  showInfo: (title: string, message: string, callback?: () => void) => void;
  showConfirmation: (
    title: string,
    message: string,
    onConfirm?: () => void,
    onCancel?: () => void,
    confirmText?: string,
    cancelText?: string,
  ) => void;
  showAutoClose: (title: string, message: string, type?: AlertType, autoCloseDelay?: number) => void;
};

/** Holds one dialog's settings; every builder's button hides the dialog before running the callback. */
export function useCustomAlert(): UseCustomAlert {
  const [alertConfig, setAlertConfig] = useState<AlertConfig | null>(null);

  // A custom config is stored as given: unlike the builders, nothing here wraps its handlers to
  // hide the dialog.
  const showAlert = useCallback((config: AlertConfig) => setAlertConfig(config), []);
  const hideAlert = useCallback(() => setAlertConfig(null), []);

  // The builders touch only the state setter, which React keeps stable, so the empty dependency
  // list cannot leave them with stale values.
  const operations = useMemo(() => {
    // Hiding comes first so that a callback may open another dialog: in the reverse order, the
    // null would wipe out the config the callback had just set.
    const hideThen = (callback?: () => void) => () => {
      setAlertConfig(null);
      callback?.();
    };
    const simple =
      (type: AlertType) =>
      (title: string, message: string, callback?: () => void): void =>
        setAlertConfig({ title, message, type, confirmText: 'OK', onConfirm: hideThen(callback) });

    return {
      showSuccess: simple('success'),
      showError: simple('error'),
      showWarning: simple('warning'),
      showInfo: simple('info'),
      showConfirmation: (
        title: string,
        message: string,
        onConfirm?: () => void,
        onCancel?: () => void,
        confirmText = 'Confirmer',
        cancelText = 'Annuler',
      ) =>
        setAlertConfig({
          title,
          message,
          type: 'warning',
          confirmText,
          cancelText,
          showCancel: true,
          onConfirm: hideThen(onConfirm),
          onCancel: hideThen(onCancel),
        }),
      // No timer starts here; the delay, 3000 unless given, only travels in the config for the
      // drawing component to use.
      showAutoClose: (title: string, message: string, type: AlertType = 'info', autoCloseDelay = 3000) =>
        setAlertConfig({
          title,
          message,
          type,
          confirmText: 'OK',
          autoClose: true,
          autoCloseDelay,
          onConfirm: hideThen(),
        }),
    };
  }, []);

  return useMemo(
    () => ({ alertConfig, showAlert, hideAlert, ...operations }),
    [alertConfig, showAlert, hideAlert, operations],
  );
}
