/*
 * Fixes the shared role request hook to 'gerant', renaming its `begin`.
 */
import { useBeginRole } from './useBeginCapo';

export function useBeginGerant() {
  const { begin, ...state } = useBeginRole('gerant');
  return { beginGerant: begin, ...state };
}
