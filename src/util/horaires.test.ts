/*
 * Checks that opening hours come out as one text from either a record or its JSON form, and that
 * incomplete input falls back to a fixed French message. Times are passed through as stored,
 * without being compared or reformatted.
 */
import { formatHoraires } from './horaires';

describe('formatHoraires', () => {
  test.each<[string, Parameters<typeof formatHoraires>[0], string]>([
    ['a record', { ouverture: '07:00', fermeture: '22:00' }, '07:00 - 22:00'],
    ['its JSON text', '{"ouverture":"08:30","fermeture":"23:00"}', '08:30 - 23:00'],
    ['closing before opening, as stored', { ouverture: '22:00', fermeture: '02:00' }, '22:00 - 02:00'],
    ['no value', undefined, 'Horaires non définis'],
    ['null', null, 'Horaires non définis'],
    ['an empty text', '', 'Horaires non définis'],
    ['an empty opening time', { ouverture: '', fermeture: '22:00' }, 'Horaires non définis'],
    ['a missing closing time', { ouverture: '07:00' } as never, 'Horaires non définis'],
    ['a JSON text without times', '{}', 'Horaires non définis'],
    ['the JSON text null', 'null', 'Horaires non définis'],
    ['a JSON text that is a bare time', '"07:00"', 'Horaires non définis'],
  ])('of %s', (_label, horaires, expected) => {
    expect(formatHoraires(horaires)).toBe(expected);
  });

  it('logs a text that is not JSON', () => {
    // Replaces console.error so that the expected message stays out of the test output and can be
    // checked.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(formatHoraires('7h - 22h')).toBe('Horaires non définis');
    expect(log).toHaveBeenCalledWith('Erreur parsing horaires:', expect.any(SyntaxError));
    log.mockRestore();
  });
});
