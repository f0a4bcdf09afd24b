import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { AppBottomSheet } from './AppBottomSheet';
import { CustomAlert } from './CustomAlert';
import { ModalBackground } from './ModalBackground';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;
beforeEach(() => {
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});
afterEach(() => jest.restoreAllMocks());

function renderSheet() {
  const ref = createRef<BottomSheetModal>();
  render(
    <ModalBackground>
      <View testID="page">
        <Text>La page</Text>
      </View>
      <AppBottomSheet ref={ref} label="Terrains" snapPoints={[400]}>
        <Text>Contenu</Text>
      </AppBottomSheet>
    </ModalBackground>,
  );
  // What the library reports once the sheet is gone, however it was closed.
  const gone = () => act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
  return { sheet: ref, gone };
}

// The view that holds the app, around the page.
const background = () => screen.getByTestId('modal-background', { includeHiddenElements: true });
const hiddenFromReader = () => background().props.importantForAccessibility === 'no-hide-descendants';

describe('AppBottomSheet', () => {
  it('passes a close on to the library only while the sheet is open, so the next opening draws it', () => {
    const { sheet, gone } = renderSheet();
    // Never opened: nothing to close.
    act(() => sheet.current!.dismiss());
    expect(dismiss).not.toHaveBeenCalled();

    act(() => sheet.current!.present());
    expect(present).toHaveBeenCalledTimes(1);
    // Closed by its grip or a tap outside: the library has already taken it down.
    gone();
    // The owner then closes it too: the library must not hear it, or it would wait for a close
    // that never comes and the next opening would draw nothing.
    act(() => sheet.current!.dismiss());
    expect(dismiss).not.toHaveBeenCalled();

    act(() => sheet.current!.present());
    expect(present).toHaveBeenCalledTimes(2);
    act(() => sheet.current!.dismiss());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('hides the app behind it from the screen reader while open, and calls the owner on dismissal', () => {
    const onDismiss = jest.fn();
    const ref = createRef<BottomSheetModal>();
    render(
      <ModalBackground>
        <View testID="page" />
        <AppBottomSheet ref={ref} label="Sports" snapPoints={[400]} onDismiss={onDismiss}>
          <Text>Contenu</Text>
        </AppBottomSheet>
      </ModalBackground>,
    );
    expect(hiddenFromReader()).toBe(false);
    act(() => ref.current!.present());
    expect(hiddenFromReader()).toBe(true);
    // The test library draws the sheet in place, not in the app's top layer as the phone does.
    expect(screen.getByLabelText('Sports', { includeHiddenElements: true }).props).toMatchObject({ role: 'dialog' });
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(hiddenFromReader()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ModalBackground', () => {
  it('stays hidden until the last of two open dialogs closes', () => {
    const { rerender } = render(
      <ModalBackground>
        <View testID="page" />
        <CustomAlert visible title="A" message="" />
        <CustomAlert visible title="B" message="" />
      </ModalBackground>,
    );
    expect(hiddenFromReader()).toBe(true);
    rerender(
      <ModalBackground>
        <View testID="page" />
        <CustomAlert visible={false} title="A" message="" />
        <CustomAlert visible title="B" message="" />
      </ModalBackground>,
    );
    expect(hiddenFromReader()).toBe(true);
    rerender(
      <ModalBackground>
        <View testID="page" />
        <CustomAlert visible={false} title="A" message="" />
        <CustomAlert visible={false} title="B" message="" />
      </ModalBackground>,
    );
    expect(hiddenFromReader()).toBe(false);
  });
});
