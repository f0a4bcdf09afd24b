import { Share } from 'react-native';

import type { ShareOutcome } from './shareSheet.types';

/** Opens the system share sheet; a dismissed sheet is no failure. */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return 'shared';
}
