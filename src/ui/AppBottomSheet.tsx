import {
  BottomSheetBackdrop,
  BottomSheetModal,
  useBottomSheet,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { InsideSheetContext } from './insideSheet';
import { useModalBackground } from './ModalBackground';
import { modalDialogProps } from './outOfReach';
import { focusedControl, holdFocusInSheet } from './sheetFocus';
import { COLORS } from './theme';

/** Height of the sheet's grip: a full-width button, at least a finger tall. */
export const SHEET_HANDLE_HEIGHT = 44;

export type AppBottomSheetProps = Omit<
  BottomSheetModalProps,
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'backdropComponent'
  | 'backgroundComponent'
  | 'handleComponent'
  | 'children'
> & {
  ref?: Ref<BottomSheetModal>;
  /** The sheet's name for assistive technology (its title). */
  label: string;
  /** What a tap on the dimmed screen around the sheet does. */
  backdropPressBehavior?: 'close' | 'none';
  children: ReactNode;
};

// The library's parts announce themselves as sliders ("Bottom Sheet") that hold the whole form:
// here the container, its background and the dimmed screen are not accessibility elements, the
// grip is a button that closes the sheet, and the content is a dialog named after its title.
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

// The sheet passes its `handleStyle` and `handleIndicatorStyle` along to the grip.
type SheetHandleProps = BottomSheetHandleProps & {
  style?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
};

function SheetHandle({ style, indicatorStyle }: SheetHandleProps) {
  const { close } = useBottomSheet();
  return (
    <Pressable
      onPress={() => close()}
      style={[styles.handle, style]}
      accessibilityRole="button"
      accessibilityLabel="Fermer"
      testID="sheet-handle"
    >
      <View style={[styles.indicator, indicatorStyle]} />
    </Pressable>
  );
}

type SheetContentProps = {
  label: string;
  /** Closes the sheet as its grip does. */
  onEscape: () => void;
  /** The control that opened the sheet. */
  opener: () => unknown;
  children: ReactNode;
};

/** The sheet's dialog: drawn while the sheet is open, it holds the keyboard until it goes. */
function SheetContent({ label, onEscape, opener, children }: SheetContentProps) {
  const dialogRef = useRef<View>(null);
  const escapeRef = useRef(onEscape);
  useEffect(() => {
    escapeRef.current = onEscape;
  });
  useEffect(
    () => holdFocusInSheet(dialogRef.current, { onEscape: () => escapeRef.current(), opener: opener() }),
    [opener],
  );
  return (
    <View
      ref={dialogRef}
      style={styles.content}
      role="dialog"
      aria-label={label}
      {...modalDialogProps()}
    >
      <InsideSheetContext.Provider value>{children}</InsideSheetContext.Provider>
    </View>
  );
}

/**
 * A modal bottom sheet whose content is a dialog named `label`. While it is open the app behind it
 * is out of reach. A sheet closed in any way (its grip, a tap outside, a drag, its owner) opens
 * again on the next `present`.
 */
export function AppBottomSheet({
  ref,
  label,
  backdropPressBehavior = 'close',
  onDismiss,
  children,
  ...props
}: AppBottomSheetProps) {
  const modalRef = useRef<BottomSheetModal>(null);
  // From `present` to the sheet's report that it is gone.
  const openRef = useRef(false);
  const [open, setOpen] = useState(false);
  const openerRef = useRef<unknown>(null);
  useModalBackground(open);

  useImperativeHandle(
    ref,
    (): BottomSheetModal => ({
      present: (data) => {
        if (!openRef.current) openerRef.current = focusedControl();
        openRef.current = true;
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
    setOpen(false);
    onDismiss?.();
  }, [onDismiss]);

  const closeAsGrip = useCallback(() => modalRef.current?.close(), []);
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
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
    >
      <SheetContent label={label} onEscape={closeAsGrip} opener={opener}>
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
