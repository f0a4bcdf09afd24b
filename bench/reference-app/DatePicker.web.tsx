/*
 * Exchanges a Date with an HTML date input as year-month-day text, taken as UTC in both
 * directions.
 */
import { createElement } from 'react';

// Browser twin: a plain date input.
export function DatePicker({ value, onChange }: { value: Date; onChange: (date: Date) => void }) {
  return createElement('input', {
    type: 'date',
    value: value.toISOString().slice(0, 10),
    onChange: (event: { target: { value: string } }) => onChange(new Date(event.target.value)),
  });
}
