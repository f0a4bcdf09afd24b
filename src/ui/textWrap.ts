import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a word longer than its line break inside the line. Phones do so by themselves; the
 * browser lets such a word run past the edge of its box.
 */
export const WRAP_LONG_WORDS: TextStyle = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});
