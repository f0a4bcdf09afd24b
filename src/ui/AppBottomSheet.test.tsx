/*
 * Drives AppBottomSheet through its ref and plays the library's side by hand, calling the
 * onDismiss, onAnimate and onChange props that the wrapper gives to BottomSheetModal. The outcome
 * is read from spies on the BottomSheetModal prototype, which show the calls the wrapper let
 * through, and from the accessibility state of the view around the page. A sheet has to be
 * presented before its grip is pressed, since the wrapper ignores a grip close while it is not
 * open. The last group uses two alerts instead of a sheet to check how dialogs share that
 * background.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { AppBottomSheet } from './AppBottomSheet';
import { CustomAlert } from './CustomAlert';
import { ModalBackground } from './ModalBackground';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Both spies call through to the prototype's own methods, so a present still draws the content
 * that the tests look up.
 */
let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;
beforeEach(() => {
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});
// Also undoes the `close` spies that two tests replace with a no-op, so neither that replacement
// nor its call count reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `sheet` holds the wrapper's own handle, not the library's, so its dismiss goes through the check
 * for an open sheet. `gone` looks the modal up at each call and so runs the handler of the latest
 * drawing.
 */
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
/**
 * The lookup above includes hidden elements because this view is itself the one being hidden while
 * a dialog is open.
 */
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
    // The second present marked the sheet open again, so this dismiss goes through. A count of 1
    // after three dismiss calls shows that the first two were held back.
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
    expect(screen.getByLabelText('Sports', { includeHiddenElements: true }).props).toMatchObject({
      role: 'dialog',
    });
    // The wrapper's own dismissal handler runs first: it releases the background, then calls the
    // owner's onDismiss.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(hiddenFromReader()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('AppBottomSheet closing', () => {
  const sheetProps = () => screen.UNSAFE_getByType(BottomSheetModal).props;
  // What the library reports when the sheet starts moving to `toIndex`, and once it stands there.
  const moves = (fromIndex: number, toIndex: number) =>
    act(() => sheetProps().onAnimate(fromIndex, toIndex, 0, 0));
  // Index -1 stands for closed and 0 for the first snap point, here the only one.
  const settles = (index: number) => act(() => sheetProps().onChange(index, 0, 0));
  // Runs the zero-delay timer in which the wrapper repeats a dropped close. Timers set while these
  // run are left for the next call.
  const later = () => act(() => jest.runOnlyPendingTimers());

  // With a fake clock the repeated close happens only when a test calls `later`, so the counts
  // before and after it can be told apart.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the app behind back as soon as the sheet starts closing, not when it is gone', () => {
    const { sheet, gone } = renderSheet();
    act(() => sheet.current!.present());
    moves(-1, 0);
    expect(hiddenFromReader()).toBe(true);
    // A move towards -1 releases the background by itself; no onDismiss has been reported yet at
    // this point.
    moves(0, -1);
    expect(hiddenFromReader()).toBe(false);
    gone();
    expect(hiddenFromReader()).toBe(false);
    // Opened again: out of reach again.
    act(() => sheet.current!.present());
    expect(hiddenFromReader()).toBe(true);
  });

  it('asks again for a close from its grip that the sheet dropped while it was still opening', () => {
    // A close that does nothing stands for the library dropping the request: the sheet stays open
    // and the wrapper keeps the wish to close.
    const close = jest.spyOn(BottomSheetModal.prototype, 'close').mockImplementation(() => undefined);
    const { sheet } = renderSheet();
    act(() => sheet.current!.present());
    fireEvent.press(screen.getByTestId('sheet-handle', { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledTimes(1);
    // The library had not measured itself yet: the sheet goes on opening.
    moves(-1, 0);
    later();
    // One call came from the press, the second from the timer that the opening move set.
    expect(close).toHaveBeenCalledTimes(2);
    settles(0);
    later();
    // Settling at index 0 with the close still wanted sets one more timer, hence the third call.
    expect(close).toHaveBeenCalledTimes(3);
    // Now it closes: nothing more is asked, even if it reports a position again.
    moves(0, -1);
    // The move to -1 cleared the wish to close, so this report sets no timer and the count stays
    // at 3.
    settles(0);
    later();
    expect(close).toHaveBeenCalledTimes(3);
  });

  it('does not close a sheet opened again after a close it had dropped', () => {
    const close = jest.spyOn(BottomSheetModal.prototype, 'close').mockImplementation(() => undefined);
    const { sheet, gone } = renderSheet();
    act(() => sheet.current!.present());
    fireEvent.press(screen.getByTestId('sheet-handle', { includeHiddenElements: true }));
    // Both this report and the next present drop the pending wish to close. If it survived, the
    // move and the settling below would ask for a close and shut the sheet the user has just
    // reopened.
    gone();
    act(() => sheet.current!.present());
    moves(-1, 0);
    settles(0);
    later();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the grip', () => {
  // Returns queries limited to the dialog, so a grip drawn outside it would not be found and the
  // tests would fail.
  const draw = (ownCloseButton: boolean) => {
    const ref = createRef<BottomSheetModal>();
    render(
      <ModalBackground>
        <AppBottomSheet ref={ref} label="Conditions" snapPoints={[400]} ownCloseButton={ownCloseButton}>
          <Text>Contenu</Text>
        </AppBottomSheet>
      </ModalBackground>,
    );
    act(() => ref.current!.present());
    return within(screen.getByLabelText('Conditions', { includeHiddenElements: true }));
  };

  it('is the "Fermer" button inside the dialog when the content has no close button of its own', () => {
    const dialog = draw(false);
    expect(dialog.getByTestId('sheet-handle', { includeHiddenElements: true }).props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Fermer',
    });
  });

  it("is only a drag handle beside the content's own close button", () => {
    const dialog = draw(true);
    const grip = dialog.getByTestId('sheet-handle', { includeHiddenElements: true });
    expect(grip.props.accessibilityRole).toBeUndefined();
    expect(grip.props['aria-hidden']).toBe(true);
    // A second "Fermer" next to the content's own button would give the screen reader two controls
    // for the same action.
    expect(dialog.queryByLabelText('Fermer', { includeHiddenElements: true })).toBeNull();
  });
});

describe('ModalBackground', () => {
  // Closing A alone must leave the page hidden because B is still open. A single flag cleared by
  // whichever dialog closes first would fail the middle check.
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
