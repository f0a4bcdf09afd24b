import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { TextInput } from 'react-native';

/**
 * A text field inside a bottom sheet. On the phone it is the sheet's own field, which tells the
 * sheet which field holds the keyboard so that the sheet rises above it.
 */
export const SheetTextInput = BottomSheetTextInput as unknown as typeof TextInput;
