/**
 * Ends a text that another text follows inside one named control (a card with a label). In the
 * browser the texts are blocks side by side: without it, the page holds the last word of one and
 * the first of the next as a single word, and the name no longer matches what is shown.
 */
export const WORD_GAP = ' ';
