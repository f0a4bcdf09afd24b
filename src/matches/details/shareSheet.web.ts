import { copyText } from '../../ui/clipboard';
import type { ShareOutcome } from './shareSheet.types';

/** The browser build has no share sheet: the message goes to the clipboard instead. */
export async function shareText(_title: string, message: string): Promise<ShareOutcome> {
  await copyText(message);
  return 'copied';
}
