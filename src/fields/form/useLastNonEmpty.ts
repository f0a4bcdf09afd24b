import { useState } from 'react';

/** The last non-empty list among those given so far (the first one when all were empty). */
export function useLastNonEmpty<T>(list: T[]): T[] {
  const [kept, setKept] = useState(list);
  const [seen, setSeen] = useState(list);
  if (seen !== list) {
    setSeen(list);
    if (list.length > 0) setKept(list);
  }
  return list.length > 0 ? list : kept;
}
