/** Height of the bottom tab bar, which lies over the tab screens. */
export const TAB_BAR_HEIGHT = 60;

/** Bottom padding of a tab screen's scrolling content, so that its last row ends above the tab bar. */
export const TAB_BAR_INSET = TAB_BAR_HEIGHT + 16;
