import {
  BottomSheetBackdrop,
  BottomSheetModal,
  useBottomSheet,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** A modal bottom sheet whose content is a dialog named `label`. */
export function AppBottomSheet({
  ref,
  label,
  backdropPressBehavior = 'close',
  children,
  ...props
}: AppBottomSheetProps) {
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
      ref={ref}
      {...props}
      {...NOT_AN_ELEMENT}
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
    >
      <View style={styles.content} role="dialog" aria-label={label}>
        {children}
      </View>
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
