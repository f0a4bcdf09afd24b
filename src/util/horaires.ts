const UNDEFINED_HOURS = 'Horaires non définis';

const isTime = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Opening hours as "07:00 - 22:00", from the record or its JSON text. */
export function formatHoraires(horaires: object | string | null | undefined): string {
  if (horaires === null || horaires === undefined || horaires === '') return UNDEFINED_HOURS;
  let record: unknown = horaires;
  if (typeof horaires === 'string') {
    try {
      record = JSON.parse(horaires);
    } catch (error) {
      console.error('Erreur parsing horaires:', error);
      return UNDEFINED_HOURS;
    }
  }
  if (typeof record !== 'object' || record === null) return UNDEFINED_HOURS;
  const { ouverture, fermeture } = record as Partial<Record<'ouverture' | 'fermeture', unknown>>;
  return isTime(ouverture) && isTime(fermeture) ? `${ouverture} - ${fermeture}` : UNDEFINED_HOURS;
}

// Hours and minutes, with optional seconds (a time column comes as "08:30:00").
const CLOCK = /^([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/;

/** A time of day as "HH:mm", also when it came with seconds; undefined when it does not read. */
export function hourMinute(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = CLOCK.exec(value.trim());
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : undefined;
}
