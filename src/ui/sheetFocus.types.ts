export type SheetFocusOptions = {
  /** What Escape does: what the sheet's grip does. */
  onEscape: () => void;
  /** The control that opened the sheet, given the focus back when it closes. */
  opener: unknown;
};
