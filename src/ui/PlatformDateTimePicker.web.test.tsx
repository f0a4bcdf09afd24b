/*
 * Covers the browser picker in two parts: readPickerText as a plain function, then the rendered
 * input driven by key, change and blur events. The order of events matters: an editing key before
 * a change marks the value as typed, which holds it back until Enter or blur.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformDateTimePicker, readPickerText } from './PlatformDateTimePicker.web';

/**
 * Months count from zero, so this is 26 December 2026.
 */
const now = new Date(2026, 11, 26, 18, 45);

describe('readPickerText', () => {
  it.each<[string, 'date' | 'time', string, Date | null]>([
    ['a whole day', 'date', '2027-01-05', new Date(2027, 0, 5)],
    ['an empty field', 'date', '', null],
    ['a year still typed', 'date', '0002-12-26', null],
    ['a day before the earliest', 'date', '2026-03-26', null],
    ['a day after the latest', 'date', '2028-01-01', null],
    ['a whole time, on the held day', 'time', '14:05', new Date(2026, 11, 26, 14, 5)],
    ['a time with seconds', 'time', '07:30:00', new Date(2026, 11, 26, 7, 30)],
    ['an unfinished time', 'time', '', null],
  ])('%s', (_case, mode, text, expected) => {
    // The minimum is 09:00 on the held day, yet 07:30 is accepted: the bounds apply in date mode
    // only.
    expect(readPickerText(mode, text, now, new Date(2026, 11, 26, 9), new Date(2027, 11, 31))).toEqual(
      expected,
    );
  });
});

describe('the browser input', () => {
  const input = () => screen.UNSAFE_root.findByType('input');
  const draw = (mode: 'date' | 'time') => {
    const onChange = jest.fn();
    render(<PlatformDateTimePicker mode={mode} value={now} minimumDate={now} onChange={onChange} />);
    return onChange;
  };
  // Passes the value as currentTarget, which the key handler reads on Enter; change and blur read
  // target.
  const key = (name: string, value: string) =>
    fireEvent(input(), 'keyDown', { key: name, currentTarget: { value } });
  const change = (value: string) => fireEvent(input(), 'change', { target: { value } });

  it('takes a value picked at once, such as a day of the calendar', () => {
    const onChange = draw('date');
    // No key came first, so the change is committed at once.
    change('2027-02-10');
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 1, 10));
  });

  it('holds a typed date until Enter, and takes it once', () => {
    const onChange = draw('date');
    key('3', '2026-12-26');
    change('2027-03-26');
    expect(onChange).not.toHaveBeenCalled();
    key('Enter', '2027-03-26');
    // Enter has already ended the typing, so this blur must not report the same date again.
    fireEvent(input(), 'blur', { target: { value: '2027-03-26' } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 2, 26));
  });

  it('takes a typed time when the field is left', () => {
    const onChange = draw('time');
    key('1', '18:45');
    change('01:45');
    // The second digit turns 01:45 into 14:45; committing after the first would have reported one
    // in the morning.
    key('4', '01:45');
    change('14:45');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(input(), 'blur', { target: { value: '14:45' } });
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 11, 26, 14, 45));
  });

  it('never takes a typed day out of range, on Enter or on leaving', () => {
    const onChange = draw('date');
    key('3', '2026-12-26');
    // March 2026 lies before the minimum, 26 December 2026, so the text reads as null.
    change('2026-03-26');
    key('Enter', '2026-03-26');
    fireEvent(input(), 'blur', { target: { value: '2026-03-26' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
