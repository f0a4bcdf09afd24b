import { createElement, type ChangeEvent } from 'react';

import { toCalendarDay } from '../util/calendarDay';
import type { PlatformDateTimePickerProps } from './PlatformDateTimePicker.types';

export type { PlatformDateTimePickerProps } from './PlatformDateTimePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

// Browser twin: a plain date or time input; the value is read on the local clock.
export function PlatformDateTimePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onChange,
  accessibilityLabel,
}: PlatformDateTimePickerProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (!text) return;
    if (mode === 'date') {
      const [y, m, d] = text.split('-').map(Number);
      // While a year is being typed digit by digit the input reports years such as 0002.
      if (y < 1000) return;
      onChange(new Date(y, m - 1, d));
    } else {
      const [h, min] = text.split(':').map(Number);
      const next = new Date(value);
      next.setHours(h, min, 0, 0);
      onChange(next);
    }
  };
  return createElement('input', {
    type: mode,
    defaultValue: mode === 'date' ? toCalendarDay(value) : timeText(value),
    min: mode === 'date' && minimumDate ? toCalendarDay(minimumDate) : undefined,
    max: mode === 'date' && maximumDate ? toCalendarDay(maximumDate) : undefined,
    'aria-label': accessibilityLabel ?? (mode === 'date' ? 'Choisir une date' : 'Choisir une heure'),
    onChange: handleChange,
    style: { fontSize: 16, padding: 8, margin: 8, borderRadius: 8, border: '1px solid #ddd' },
  });
}
