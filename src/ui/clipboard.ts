import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; rejects when the system refuses it (an answer of false included). */
export async function copyText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('Copie refusée par le système');
}
