export type PlatformDateTimePickerProps = {
  mode: 'date' | 'time';
  /** The native picker's look; the default dialog unless a screen asks for the spinner. */
  display?: 'default' | 'spinner';
  /** Time mode: the 24-hour clock when true; left out, the device's own form. */
  is24Hour?: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked moment, or null when the picker is dismissed. */
  onChange: (date: Date | null) => void;
  accessibilityLabel?: string;
};
