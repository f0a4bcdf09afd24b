// A bottom-sheet mock whose modal draws its content only while presented.
import { Component, type ReactNode } from 'react';

const base = jest.requireActual('@gorhom/bottom-sheet/mock');

/**
 * Closed at first, so the children are not mounted until a ref calls `present`; `dismiss` and
 * `close` both unmount them.
 */
class BottomSheetModal extends Component<{ children?: ReactNode }, { open: boolean }> {
  state = { open: false };
  present() {
    this.setState({ open: true });
  }
  dismiss() {
    this.setState({ open: false });
  }
  close() {
    this.setState({ open: false });
  }
  render() {
    return this.state.open ? this.props.children : null;
  }
}

/**
 * The order matters: this modal comes after the spread to replace the base one.
 */
export const bottomSheetMock = { __esModule: true, ...base, BottomSheetModal };
