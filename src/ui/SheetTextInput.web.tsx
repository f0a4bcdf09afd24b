import { TextInput } from 'react-native';

/**
 * A text field inside a bottom sheet. In the browser the sheet's own field asks the focus manager
 * for a method React Native Web lacks, and the browser already keeps a focused field in view.
 */
export const SheetTextInput = TextInput;
