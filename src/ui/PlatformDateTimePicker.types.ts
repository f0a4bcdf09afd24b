export type PlatformDateTimePickerProps = {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked moment, or null when the picker is dismissed. */
  onChange: (date: Date | null) => void;
  accessibilityLabel?: string;
};
