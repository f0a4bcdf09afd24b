import { useLayoutEffect, useRef, type ChangeEvent, type FocusEvent, type KeyboardEvent } from 'react';

import { parseCalendarDay, toCalendarDay } from '../util/calendarDay';
import type { PlatformDateTimePickerProps } from './PlatformDateTimePicker.types';
import { focusedControl, giveFocusBack } from './sheetFocus';

export type { PlatformDateTimePickerProps } from './PlatformDateTimePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const TIME_PATTERN = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The moment an input's text stands for, or null while it is no whole valid date or time: empty,
 * a year still being typed (the input reports 0002 after one digit), or a day out of range.
 */
export function readPickerText(
  mode: 'date' | 'time',
  text: string,
  value: Date,
  minimumDate?: Date,
  maximumDate?: Date,
): Date | null {
  if (mode === 'date') {
    const day = parseCalendarDay(text);
    if (Number.isNaN(day.getTime()) || day.getFullYear() < 1000) return null;
    if (minimumDate && text < toCalendarDay(minimumDate)) return null;
    if (maximumDate && text > toCalendarDay(maximumDate)) return null;
    return day;
  }
  const time = TIME_PATTERN.exec(text);
  if (!time) return null;
  const [hours, minutes] = [Number(time[1]), Number(time[2])];
  if (hours > 23 || minutes > 59) return null;
  const next = new Date(value);
  next.setHours(hours, minutes, 0, 0);
  return next;
}

// Keys that edit the input's parts one at a time.
const EDIT_KEY = /^(?:\d|ArrowUp|ArrowDown|Backspace|Delete)$/;

/**
 * Browser twin: a plain date or time input, read on the local clock. A value picked at once (the
 * browser's calendar, a paste) is taken as it comes; one typed part by part is taken on Enter or
 * when the field is left, so that the first digit of a month or an hour is not taken for the whole.
 * Once the owner takes it away, the focus goes back to the control that opened it.
 */
export function PlatformDateTimePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onChange,
  accessibilityLabel,
}: PlatformDateTimePickerProps) {
  const typing = useRef(false);
  const committed = useRef<string | null>(null);
  // The owner takes the input away once a value is taken: the focus then goes back to the
  // control that opened it, unless the user moved on.
  const inputRef = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const opener = focusedControl();
    const input = inputRef.current;
    return () => giveFocusBack(opener, input);
  }, []);

  const commit = (text: string) => {
    typing.current = false;
    const picked = readPickerText(mode, text, value, minimumDate, maximumDate);
    if (!picked || committed.current === text) return;
    committed.current = text;
    onChange(picked);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') commit(event.currentTarget.value);
    else if (EDIT_KEY.test(event.key)) typing.current = true;
  };
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!typing.current) commit(event.target.value);
  };
  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    if (typing.current) commit(event.target.value);
  };

  return (
    <input
      ref={inputRef}
      type={mode}
      defaultValue={mode === 'date' ? toCalendarDay(value) : timeText(value)}
      min={mode === 'date' && minimumDate ? toCalendarDay(minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? toCalendarDay(maximumDate) : undefined}
      aria-label={accessibilityLabel ?? (mode === 'date' ? 'Choisir une date' : 'Choisir une heure')}
      onKeyDown={handleKeyDown}
      onChange={handleChange}
      onBlur={handleBlur}
      style={{
        fontSize: 16,
        minHeight: 44,
        boxSizing: 'border-box',
        padding: 8,
        margin: 8,
        borderRadius: 8,
        border: '1px solid #ddd',
      }}
    />
  );
}
