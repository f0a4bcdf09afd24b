import { useState } from 'react';

type Seen = {
  /** The last value the owner gave. */
  owner: string;
  /** What the field shows. */
  text: string;
  /** The texts typed here that the owner has not given back yet. */
  pending: string[];
};

/**
 * The text of a search field drawn inside a sheet, whose owner's value reaches the sheet a drawing
 * late: a value that only echoes an earlier keystroke is not put back over what was typed since;
 * any other value from the owner (a clear, a reset) replaces the text. Not for a field whose owner
 * rewrites or refuses what is typed.
 */
export function useTypedText(value: string, onChangeText: (text: string) => void) {
  const [seen, setSeen] = useState<Seen>({ owner: value, text: value, pending: [] });
  let shown = seen;
  if (value !== seen.owner) {
    const echo = seen.pending.indexOf(value);
    shown =
      echo >= 0
        ? { owner: value, text: seen.text, pending: seen.pending.slice(echo + 1) }
        : { owner: value, text: value, pending: [] };
    setSeen(shown);
  }
  const change = (text: string) => {
    setSeen((current) => ({ ...current, text, pending: [...current.pending, text] }));
    onChangeText(text);
  };
  return [shown.text, change] as const;
}
