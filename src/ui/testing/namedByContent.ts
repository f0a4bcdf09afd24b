import type { ReactTestInstance } from 'react-test-renderer';

// Words as a reader of the page compares them: letters and digits only, lower case.
const words = (text: string): string[] =>
  text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** The strings a control draws, in drawing order (texts hidden from readers included: they show). */
export function shownTexts(control: ReactTestInstance): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if ((node.type as unknown) === 'Text') {
      const text = node.children.filter((child): child is string => typeof child === 'string').join('');
      if (text.trim()) found.push(text);
    }
    node.children.forEach(visit);
  };
  visit(control);
  return found;
}

/**
 * True when the control's name holds, in order and without a gap, every word it shows: what the
 * browser's accessibility check asks of a control named by `accessibilityLabel`.
 */
export function isNamedByContent(control: ReactTestInstance): boolean {
  const name = words(String(control.props.accessibilityLabel ?? ''));
  const shown = shownTexts(control).flatMap(words);
  if (shown.length === 0) return true;
  for (let start = 0; start + shown.length <= name.length; start += 1) {
    if (shown.every((word, i) => name[start + i] === word)) return true;
  }
  return false;
}
