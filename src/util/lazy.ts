/** A value made on the first call and kept: costly objects (Intl formatters) stay out of start-up. */
export function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}
