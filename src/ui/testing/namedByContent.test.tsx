/*
 * Renders small buttons and compares their accessibility label with the texts they draw. The table
 * covers the verdict of `isNamedByContent`; the last test covers the list of texts it is built on.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { isNamedByContent, shownTexts } from './namedByContent';

/**
 * Each text is also its React key, so the texts of one card must differ.
 */
function Card({ label, texts }: { label: string; texts: string[] }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label}>
      <View>
        {texts.map((text) => (
          <Text key={text}>{text}</Text>
        ))}
      </View>
    </Pressable>
  );
}

describe('isNamedByContent', () => {
  // Labels are compared word by word: "18:00" counts as the two words 18 and 00. Extra words may
  // follow the shown ones, but "Confirmée" between them breaks the run.
  it.each([
    [
      'every text, in order',
      'Stade Riviera, 18:00, Code: M7AB',
      ['Stade Riviera', '18:00', 'Code: M7AB'],
      true,
    ],
    ['every text and a state after them', 'Titre, Hier, Texte, non lue', ['Titre', 'Hier', 'Texte'], true],
    [
      'accents and punctuation aside',
      'Crédit remboursé - il y a 2 jours',
      ['Credit rembourse,', 'Il y a 2 jours'],
      true,
    ],
    ['a shown text left out', 'Stade Riviera, Code: M7AB', ['Stade Riviera', '18:00', 'Code: M7AB'], false],
    ['the texts in another order', '18:00, Stade Riviera', ['Stade Riviera', '18:00'], false],
    [
      'words put between the shown ones',
      'Stade Riviera, Confirmée, 18:00',
      ['Stade Riviera', '18:00'],
      false,
    ],
  ])('%s: %s', (_case, label, texts, expected) => {
    render(<Card label={label} texts={texts} />);
    expect(isNamedByContent(screen.getByRole('button'))).toBe(expected);
  });

  it('reads nested texts once each, in drawing order', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="x">
        <Text>
          Capo: <Text>Awa</Text>
        </Text>
        <Text>4/10</Text>
      </Pressable>,
    );
    // The outer text gives only its own string, trailing space kept, and "Awa" comes from its own
    // node, so it isn't listed twice.
    expect(shownTexts(screen.getByRole('button'))).toEqual(['Capo: ', 'Awa', '4/10']);
  });
});
