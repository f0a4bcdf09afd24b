import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { behindModalProps } from './outOfReach';

type Registry = { add(): void; remove(): void };

const ModalBackgroundContext = createContext<Registry | null>(null);

/**
 * The app's content under its sheets and dialogs: while one of them is open, this view is out of
 * reach (no focus, not read), so the open one is the only part of the app a user can reach.
 */
export function ModalBackground({ children }: { children: ReactNode }) {
  const [openCount, setOpenCount] = useState(0);
  const add = useCallback(() => setOpenCount((count) => count + 1), []);
  const remove = useCallback(() => setOpenCount((count) => Math.max(0, count - 1)), []);
  const registry = useMemo(() => ({ add, remove }), [add, remove]);
  return (
    <ModalBackgroundContext.Provider value={registry}>
      <View style={styles.root} testID="modal-background" {...behindModalProps(openCount > 0)}>
        {children}
      </View>
    </ModalBackgroundContext.Provider>
  );
}

/** While `open`, the app behind the caller's sheet or dialog is out of reach. */
export function useModalBackground(open: boolean): void {
  const registry = useContext(ModalBackgroundContext);
  useEffect(() => {
    if (!open || !registry) return;
    registry.add();
    return registry.remove;
  }, [open, registry]);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
