import { Platform } from 'react-native';

/**
 * The level of a section's title, under the screen's own title (level 1): in the browser an h2.
 * The phone's screen readers have no heading levels.
 */
export const SECTION_HEADING: object = Platform.OS === 'web' ? { 'aria-level': 2 } : {};
