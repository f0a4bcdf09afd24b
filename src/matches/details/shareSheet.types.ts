/** "shared" once the system sheet was used or dismissed; "copied" where the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';
