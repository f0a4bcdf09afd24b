/**
 * Holds what a user typed in a form that went away because his session ended, until the same
 * user opens the form again. Kept in memory only.
 */
export function createFormDraft<T>() {
  let kept: { owner: number; value: T } | null = null;
  return {
    keep(owner: number, value: T): void {
      kept = { owner, value };
    },
    /** The kept values of this user, once; another user's are dropped. */
    take(owner: number | undefined): T | null {
      const found = kept;
      kept = null;
      return found && found.owner === owner ? found.value : null;
    },
  };
}
