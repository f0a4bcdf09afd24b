/*
 * Checks `resetStillWanted` on plain stack objects, with no navigator mounted and no delay to wait
 * for.
 */
import { resetStillWanted } from './useProfileSelection';

/**
 * Builds a stack focused on its last name: `stack('Welcome', 'Login')` has two routes and index 1,
 * so "Login" is the screen shown.
 */
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

describe('resetStillWanted', () => {
  it.each([
    ['the choice still shown', stack('ProfileSelection'), true],
    ['the choice over the welcome screen', stack('Welcome', 'ProfileSelection'), true],
    ['the welcome screen it fell back to', stack('Welcome'), true],
    ['the tabs alone', stack('MainTabs'), false],
    ["a match's details opened over the tabs", stack('MainTabs', 'MatchDetails'), false],
    ['the sign-in opened over the welcome screen', stack('Welcome', 'Login'), false],
    ['no navigator yet', undefined, false],
  ])('%s → %s', (_case, routes, wanted) => {
    expect(resetStillWanted(routes)).toBe(wanted);
  });
});
