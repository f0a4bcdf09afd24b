// A bottom-sheet mock whose modal draws its content only while presented, and reports a close as
// the library does: its start (`onAnimate` to -1), then the sheet gone (`onDismiss`).
import { Component, type ReactNode } from 'react';

const base = jest.requireActual('@gorhom/bottom-sheet/mock');

type Props = {
  children?: ReactNode;
  onAnimate?: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
  onDismiss?: () => void;
};

class BottomSheetModal extends Component<Props, { open: boolean }> {
  state = { open: false };
  present() {
    this.setState({ open: true });
  }
  dismiss() {
    if (!this.state.open) return;
    this.props.onAnimate?.(0, -1, 0, 0);
    this.setState({ open: false }, () => this.props.onDismiss?.());
  }
  close() {
    this.dismiss();
  }
  render() {
    return this.state.open ? this.props.children : null;
  }
}

/**
 * The order matters: this modal comes after the spread to replace the base one.
 */
export const bottomSheetMock = { __esModule: true, ...base, BottomSheetModal };
