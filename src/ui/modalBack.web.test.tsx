/*
 * Draws real dialogs against the browser registry and plays Back by calling whatever entry
 * `openModalBack` returns, with no browser history involved. The registry is module state shared
 * by both tests, so each one starts from an empty list only if earlier dialogs have closed or
 * unmounted.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomAlert } from './CustomAlert';
import { ModalCard } from './ModalCard';
import { openModalBack } from './modalBack';

// The browser's registry of open sheets and dialogs.
jest.mock('./modalBack', () => jest.requireActual('./modalBack.web'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe("the browser's Back over a dialog", () => {
  it('leaves an alert as it is, whatever its buttons do', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(
      <CustomAlert visible title="T" message="M" showCancel onConfirm={onConfirm} onCancel={onCancel} />,
    );
    openModalBack()?.();
    // The optional call above would pass silently on an empty registry; this line proves that the
    // alert was registered and still is after Back.
    expect(openModalBack()).not.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();

    rerender(<CustomAlert visible={false} title="T" message="M" />);
    expect(openModalBack()).toBeNull();
  });

  it("is a dialog's close request unless it says otherwise; the dialog on top answers", () => {
    const close = jest.fn();
    const back = jest.fn();
    const { rerender } = render(
      <ModalCard title="Dessous" visible onRequestClose={close}>
        <></>
      </ModalCard>,
    );
    openModalBack()?.();
    expect(close).toHaveBeenCalledTimes(1);

    rerender(
      <>
        <ModalCard title="Dessous" visible onRequestClose={close}>
          <></>
        </ModalCard>
        <ModalCard title="Dessus" visible onRequestClose={close} onBack={back}>
          <></>
        </ModalCard>
      </>,
    );
    // The later card is pushed last, so its entry answers with `back`; `close` keeps its count of
    // 1 from the first Back.
    openModalBack()?.();
    expect(back).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
