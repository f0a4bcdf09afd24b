/*
 * Wraps the platform's date picker and reports a change only when it carries a date.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

export function DatePicker({ value, onChange }: { value: Date; onChange: (date: Date) => void }) {
  return <DateTimePicker mode="date" value={value} onChange={(_event, date) => date && onChange(date)} />;
}
