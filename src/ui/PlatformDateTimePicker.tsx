import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { PlatformDateTimePickerProps } from './PlatformDateTimePicker.types';

export type { PlatformDateTimePickerProps } from './PlatformDateTimePicker.types';

// The native date/time picker (a dialog on Android). `onChange` gets the picked
// moment, or null when the user dismisses the picker.
export function PlatformDateTimePicker({
  mode,
  display = 'default',
  is24Hour,
  value,
  minimumDate,
  maximumDate,
  onChange,
}: PlatformDateTimePickerProps) {
  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    onChange(event.type === 'set' && date ? date : null);
  };
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      display={display}
      locale="fr-FR"
      is24Hour={is24Hour}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={handleChange}
    />
  );
}
