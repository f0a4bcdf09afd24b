// Phone numbers: 10 national digits, shown in pairs, sent as digits only.

const MAX_DIGITS = 10;
const COUNTRY_CODE = '225';
const INTERNATIONAL_PREFIX = '00';

type ParsedPhone =
  // `digits`: the national digits (country code removed when recognised).
  | { kind: 'national'; digits: string }
  // A leading "+" whose country code is still being typed ("+", "+2", "+22").
  | { kind: 'pendingCode'; digits: string }
  // A leading "+" with another country code: never a valid national number.
  | { kind: 'foreign'; digits: string };

function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// A leading "+225", "00225", or a pasted "225" followed by ten digits, is the
// country code and not part of the number.
function parsePhone(text: string): ParsedPhone {
  const digits = onlyDigits(text);
  if (text.trimStart().startsWith('+')) {
    if (digits.startsWith(COUNTRY_CODE))
      return { kind: 'national', digits: digits.slice(COUNTRY_CODE.length) };
    if (COUNTRY_CODE.startsWith(digits)) return { kind: 'pendingCode', digits };
    return { kind: 'foreign', digits };
  }
  const longPrefix = INTERNATIONAL_PREFIX + COUNTRY_CODE;
  if (digits.startsWith(longPrefix)) return { kind: 'national', digits: digits.slice(longPrefix.length) };
  if (digits.length === COUNTRY_CODE.length + MAX_DIGITS && digits.startsWith(COUNTRY_CODE)) {
    return { kind: 'national', digits: digits.slice(COUNTRY_CODE.length) };
  }
  return { kind: 'national', digits };
}

function groupInPairs(digits: string): string {
  return (digits.match(/.{1,2}/g) ?? []).join(' ');
}

/** Regroups a typed text as at most 10 digits in pairs ("07 07 07 07 07"). */
export function formatPhoneNumber(text: string): string {
  const parsed = parsePhone(text);
  const grouped = groupInPairs(parsed.digits.slice(0, MAX_DIGITS));
  return parsed.kind === 'national' ? grouped : `+${grouped}`;
}

/** The message for an unacceptable number, or undefined when it holds exactly 10 digits. */
export function validatePhoneNumber(text: string): string | undefined {
  if (text.trim() === '') return 'Le numéro de téléphone est requis';
  const parsed = parsePhone(text);
  if (parsed.kind !== 'national' || parsed.digits.length !== MAX_DIGITS) {
    return 'Le numéro doit contenir 10 chiffres';
  }
  return undefined;
}

/** The number as digits only, without a recognised country code. */
export function cleanPhoneNumber(text: string): string {
  return parsePhone(text).digits;
}
