import { cleanPhoneNumber, formatPhoneNumber, validatePhoneNumber } from './phone';

describe('formatPhoneNumber', () => {
  test.each([
    ['', ''],
    ['abc', ''],
    ['0', '0'],
    ['07', '07'],
    ['0707', '07 07'],
    ['07070', '07 07 0'],
    ['07-07.07 0707', '07 07 07 07 07'],
    ['070707070712', '07 07 07 07 07'],
    // Country code, typed or pasted, is not part of the number.
    ['+225 07 07 07 07 07', '07 07 07 07 07'],
    ['+2250707070707', '07 07 07 07 07'],
    [' +225 0707', '07 07'],
    ['00225 07 07 07 07 07', '07 07 07 07 07'],
    ['002250707070707', '07 07 07 07 07'],
    ['2250707070707', '07 07 07 07 07'],
    // A "+" whose code is still being typed stays visible.
    ['+', '+'],
    ['+2', '+2'],
    ['+22', '+22'],
    ['+225', ''],
    // Another country's code stays marked, so it can never pass as a local number.
    ['+33 6 12 34 56 78', '+33 61 23 45 67'],
  ])('%j gives %j', (typed, shown) => {
    expect(formatPhoneNumber(typed)).toBe(shown);
  });
});

describe('validatePhoneNumber', () => {
  const required = 'Le numéro de téléphone est requis';
  const tenDigits = 'Le numéro doit contenir 10 chiffres';
  test.each([
    ['', required],
    ['   ', required],
    ['abcd', tenDigits],
    ['07 07 07 07 0', tenDigits],
    ['07 07 07 07 07 0', tenDigits],
    ['07 07 07 07 07', undefined],
    ['0707070707', undefined],
    ['99-07.07/07 07', undefined],
    ['+225 07 07 07 07 07', undefined],
    ['00225 07 07 07 07 07', undefined],
    // Ten digits in all, but only seven after the country code.
    ['+225 07 07 07 0', tenDigits],
    ['00225 07 07 0', tenDigits],
    ['+22', tenDigits],
    ['+1 234 567 890', tenDigits],
  ])('%j gives %j', (text, message) => {
    expect(validatePhoneNumber(text)).toBe(message);
  });
});

describe('cleanPhoneNumber', () => {
  test.each([
    ['07 07 07 07 07', '0707070707'],
    ['(07) 07-07', '070707'],
    ['', ''],
    ['+225 07 07 07 07 07', '0707070707'],
    ['00225 07 07 07 07 07', '0707070707'],
  ])('%j gives %j', (text, digits) => {
    expect(cleanPhoneNumber(text)).toBe(digits);
  });
});
