// The unread count as the device last set it. A count asked of the backend before the device
// changed it (all marked read, one read or deleted) is older than what is stored: it is dropped.
const epochs = new WeakMap<object, number>();

/** The mark of the stored count's last change on the device, for a store. */
export const countEpoch = (store: object): number => epochs.get(store) ?? 0;

/** The device changed the stored count: counts asked before no longer apply. */
export function countChanged(store: object): void {
  epochs.set(store, countEpoch(store) + 1);
}
