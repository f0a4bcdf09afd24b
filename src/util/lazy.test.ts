/*
 * Checks that a lazy value is made on the first call and then kept, and that the money and date
 * helpers build their Intl formatters this way.
 */
import { lazy } from './lazy';

describe('lazy', () => {
  it.each([
    ['an object', { a: 1 }],
    ['undefined', undefined],
    ['zero', 0],
  ])('makes %s once, on the first call', (_label, value) => {
    // Undefined and 0 show that a separate flag records the making: a test on the value's
    // truthiness would run `make` again on the second call.
    const make = jest.fn(() => value);
    const get = lazy(make);
    expect(make).not.toHaveBeenCalled();
    expect(get()).toBe(value);
    expect(get()).toBe(value);
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('formatters of the money and date helpers', () => {
  it('are built on first use, once, not when the modules load', () => {
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    const dateTimeFormat = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      // A fresh module registry makes both helpers load anew, after the spies are in place. Copies
      // loaded earlier could already hold their formatters and hide a build.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const money: typeof import('./money') = require('./money');
        const dates: typeof import('./dates') = require('./dates');
        /* eslint-enable @typescript-eslint/no-require-imports */
        expect(numberFormat).not.toHaveBeenCalled();
        expect(dateTimeFormat).not.toHaveBeenCalled();

        expect(money.formatCurrency(15000)).toBe(money.formatCurrency(15000));
        expect(dates.formatDate('2025-07-05')).toBe('05/07/2025');
        dates.formatDate('2025-07-06');
        expect(numberFormat).toHaveBeenCalledTimes(1);
        expect(dateTimeFormat).toHaveBeenCalledTimes(1);
      });
    } finally {
      // Restored even when an expectation fails, so later tests get the real constructors.
      numberFormat.mockRestore();
      dateTimeFormat.mockRestore();
    }
  });
});
