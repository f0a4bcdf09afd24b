import { useWindowDimensions } from 'react-native';

/** Below this many points of text across the window, screens take their narrow layout. */
export const NARROW_TEXT_WIDTH = 300;

/** Whether a window of this size, at this font scale, takes the narrow layout. */
export function isNarrowLayout(width: number, fontScale: number): boolean {
  return width / (fontScale > 0 ? fontScale : 1) < NARROW_TEXT_WIDTH;
}

/**
 * True while the window holds little text across: a 200 % zoom in the browser, a large font on
 * the phone. Rows then stack and texts that are cut to one line at the usual width take the lines
 * they need.
 */
export function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return isNarrowLayout(width, fontScale);
}
