import {
  BottomSheetBackdrop,
  BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { InsideSheetContext } from './insideSheet';
import { useModalBackground } from './ModalBackground';
import { modalDialogProps } from './outOfReach';
import { focusedControl, holdFocusInSheet } from './sheetFocus';
import { COLORS } from './theme';

/** Height of the sheet's grip: full width, at least a finger tall. */
export const SHEET_HANDLE_HEIGHT = 44;

export type AppBottomSheetProps = Omit<
  BottomSheetModalProps,
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'backdropComponent'
  | 'backgroundComponent'
  | 'handleComponent'
  | 'handleStyle'
  | 'handleIndicatorStyle'
  | 'children'
> & {
  ref?: Ref<BottomSheetModal>;
  /** The sheet's name for assistive technology (its title). */
  label: string;
  /** What a tap on the dimmed screen around the sheet does. */
  backdropPressBehavior?: 'close' | 'none';
  /**
   * The content draws a close button of its own: that button is the sheet's close, and the grip
   * is only a place to drag the sheet by. Otherwise the grip is a "Fermer" button.
   */
  ownCloseButton?: boolean;
  children: ReactNode;
};

// The library's parts announce themselves as sliders ("Bottom Sheet") that hold the whole form:
// here the container, its background and the dimmed screen are not accessibility elements, and
// the content is a dialog named after its title, the grip at its top.
const NOT_AN_ELEMENT = { accessible: false, accessibilityRole: null, accessibilityLabel: null } as const;

function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      style={[styles.background, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

/**
 * The grip at the top of the sheet, drawn inside its dialog (the sheet is dragged by its content).
 * With `onClose` it is a button that closes the sheet; without, a drag handle only.
 */
function SheetGrip({ onClose }: { onClose?: () => void }) {
  const indicator = <View style={styles.indicator} />;
  if (!onClose) {
    return (
      <View
        style={styles.handle}
        testID="sheet-handle"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {indicator}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onClose}
      style={styles.handle}
      accessibilityRole="button"
      accessibilityLabel="Fermer"
      testID="sheet-handle"
    >
      {indicator}
    </Pressable>
  );
}

type SheetContentProps = {
  label: string;
  /** False from the moment the sheet starts closing: the keyboard is let go then. */
  active: boolean;
  /** What the grip, and Escape, do. */
  onClose: () => void;
  ownCloseButton: boolean;
  /** The control that opened the sheet. */
  opener: () => unknown;
  children: ReactNode;
};

/** The sheet's dialog: drawn while the sheet is open, it holds the keyboard until it starts closing. */
function SheetContent({ label, active, onClose, ownCloseButton, opener, children }: SheetContentProps) {
  const dialogRef = useRef<View>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  // Taken before the first paint, so that no key pressed once the sheet shows is missed.
  useLayoutEffect(() => {
    if (!active) return;
    return holdFocusInSheet(dialogRef.current, { onEscape: () => closeRef.current(), opener: opener() });
  }, [active, opener]);
  return (
    <View ref={dialogRef} style={styles.content} role="dialog" aria-label={label} {...modalDialogProps()}>
      <SheetGrip onClose={ownCloseButton ? undefined : onClose} />
      <InsideSheetContext.Provider value>{children}</InsideSheetContext.Provider>
    </View>
  );
}

/**
 * A modal bottom sheet whose content is a dialog named `label`. While it is open the app behind it
 * is out of reach; it is given back as soon as the sheet starts closing. A sheet closed in any way
 * (its grip, Escape, a tap outside, a drag, its owner) opens again on the next `present`.
 */
export function AppBottomSheet({
  ref,
  label,
  backdropPressBehavior = 'close',
  ownCloseButton = false,
  onDismiss,
  onAnimate,
  onChange,
  children,
  ...props
}: AppBottomSheetProps) {
  const modalRef = useRef<BottomSheetModal>(null);
  // From `present` to the sheet's report that it is gone.
  const openRef = useRef(false);
  // Open and not closing: the app behind is out of reach and the keyboard is held.
  const [open, setOpen] = useState(false);
  const openerRef = useRef<unknown>(null);
  // A close asked by the grip or Escape that the sheet has not started yet: the library drops a
  // close asked before it has measured itself, so it is asked again once the sheet moves.
  const closeWanted = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);

  useImperativeHandle(
    ref,
    (): BottomSheetModal => ({
      present: (data) => {
        if (!openRef.current) openerRef.current = focusedControl();
        openRef.current = true;
        closeWanted.current = false;
        setOpen(true);
        modalRef.current?.present(data);
      },
      // Dismissing a sheet that is already gone would leave the library waiting for a close that
      // never comes, and the next `present` would draw nothing.
      dismiss: (config) => {
        if (openRef.current) modalRef.current?.dismiss(config);
      },
      close: (config) => modalRef.current?.close(config),
      forceClose: (config) => modalRef.current?.forceClose(config),
      snapToIndex: (index, config) => modalRef.current?.snapToIndex(index, config),
      snapToPosition: (position, config) => modalRef.current?.snapToPosition(position, config),
      expand: (config) => modalRef.current?.expand(config),
      collapse: (config) => modalRef.current?.collapse(config),
    }),
    [],
  );

  const handleDismiss = useCallback(() => {
    openRef.current = false;
    closeWanted.current = false;
    setOpen(false);
    onDismiss?.();
  }, [onDismiss]);

  const closeAsGrip = useCallback(() => {
    if (!openRef.current) return;
    closeWanted.current = true;
    modalRef.current?.close();
  }, []);
  // The browser's Back closes the sheet, as its grip does.
  useModalBackground(open, closeAsGrip);

  // Asked again a moment later, out of the library's own call.
  const closeIfWanted = useCallback(() => {
    clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      if (closeWanted.current && openRef.current) modalRef.current?.close();
    }, 0);
  }, []);

  const handleAnimate = useCallback<NonNullable<BottomSheetModalProps['onAnimate']>>(
    (fromIndex, toIndex, fromPosition, toPosition) => {
      onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
      if (toIndex === -1) {
        // Closing: the page behind is usable at once, not when the slide ends.
        closeWanted.current = false;
        setOpen(false);
        return;
      }
      if (openRef.current) setOpen(true);
      if (closeWanted.current) closeIfWanted();
    },
    [onAnimate, closeIfWanted],
  );

  const handleChange = useCallback<NonNullable<BottomSheetModalProps['onChange']>>(
    (index, position, type) => {
      onChange?.(index, position, type);
      if (index >= 0 && closeWanted.current) closeIfWanted();
    },
    [onChange, closeIfWanted],
  );

  const opener = useCallback(() => openerRef.current, []);

  const renderBackdrop = useCallback(
    (backdrop: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...backdrop}
        {...NOT_AN_ELEMENT}
        accessibilityHint={null}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={backdropPressBehavior}
      />
    ),
    [backdropPressBehavior],
  );

  return (
    <BottomSheetModal
      ref={modalRef}
      {...props}
      {...NOT_AN_ELEMENT}
      onDismiss={handleDismiss}
      onAnimate={handleAnimate}
      onChange={handleChange}
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={null}
    >
      <SheetContent
        label={label}
        active={open}
        onClose={closeAsGrip}
        ownCloseButton={ownCloseButton}
        opener={opener}
      >
        {children}
      </SheetContent>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handle: {
    minHeight: SHEET_HANDLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    width: 40,
    height: 4,
    borderRadius: 4,
    backgroundColor: COLORS.mediumGray,
  },
  content: { flex: 1 },
});
