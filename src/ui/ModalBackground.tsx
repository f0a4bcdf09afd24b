import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useModalBack } from './modalBack';
import { behindModalProps } from './outOfReach';
import { focusedControl, giveFocusBack } from './sheetFocus';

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

/**
 * While `open`, the app behind the caller's sheet or dialog is out of reach, and the browser's Back
 * runs `onBack` (the phone's back key), or leaves the sheet or dialog as it is without one.
 */
export function useModalBackground(open: boolean, onBack?: () => void): void {
  const registry = useContext(ModalBackgroundContext);
  useModalBack(open, onBack);
  useEffect(() => {
    if (!open || !registry) return;
    registry.add();
    return registry.remove;
  }, [open, registry]);
}

/**
 * A dialog's modal behaviour: while `visible` the app behind is out of reach; once it closes the
 * focus goes back to the control that opened it, or, when that one left with its screen, to the
 * start of the screen shown; the browser's Back runs `onBack`. Returns the ref for the dialog's card.
 */
export function useModalDialog(visible: boolean, onBack?: () => void) {
  useModalBackground(visible, onBack);
  // The opener is taken before the app behind goes out of reach, which takes its focus away.
  const cardRef = useRef<View>(null);
  useLayoutEffect(() => {
    if (!visible) return;
    const opener = focusedControl();
    // The card is drawn after this runs, and may still be fading out when the dialog closes.
    const shownCard = () => cardRef.current;
    return () => giveFocusBack(opener, shownCard());
  }, [visible]);
  return cardRef;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
