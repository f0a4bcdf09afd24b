/*
 * Checks the shape and a few required words of both terms texts, splitting them on the same blank
 * lines and newlines as the screen that draws them.
 */
import { FULL_TERMS, SHORT_TERMS } from './terms';

/** The bullets under each numbered heading. */
function sections(text: string) {
  const blocks = text.split('\n\n');
  const [intro, ...rest] = blocks;
  return {
    intro,
    sections: rest.map((block) => {
      const [heading, ...lines] = block.split('\n');
      return { heading, lines };
    }),
  };
}

// Each array holds the bullet counts of the sections in order, so adding a bullet to a text means
// raising its number here.
describe.each([
  ['short', SHORT_TERMS, [2, 3, 3, 3, 3]],
  ['full', FULL_TERMS, [4, 5, 4, 5, 4, 3, 3]],
])('the %s terms', (_name, text, bullets) => {
  const { intro, sections: parts } = sections(text);

  it('open with one sentence, then numbered headings with their bullet lines', () => {
    expect(intro).toMatch(/^En rejoignant cette partie, vous acceptez .+\.$/);
    // Numbering must follow position: the heading at index 0 has to start with "1. ", with no gap
    // or repeat after it.
    expect(parts.map((part) => part.heading)).toEqual(
      parts.map((part, i) => expect.stringMatching(new RegExp(`^${i + 1}\\. \\S`))),
    );
    expect(parts.map((part) => part.lines.length)).toEqual(bullets);
    for (const part of parts) for (const line of part.lines) expect(line).toMatch(/^• \S/);
  });

  it('name Wave as the means of payment and refunds only as credit', () => {
    expect(text).toContain('Wave');
    expect(text).toMatch(/24 heures/);
    expect(text).toMatch(/crédit/);
  });
});
