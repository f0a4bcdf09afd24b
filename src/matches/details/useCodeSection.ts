/*
 * Gives a screen two press handlers for a match's code and one copied mark they share. Copying
 * takes the bare code, while sharing sends the whole invitation. Each handler logs its own failure
 * and shows an alert, so a failed copy or share does not reach the caller.
 */
import { useCallback } from 'react';

import { describeFailure } from '../../api/errors';
import { copyText } from '../../ui/clipboard';
import { nativeAlert } from '../../ui/nativeAlert';
import { useCopiedMark } from '../join/copyCode';
import type { Match } from '../types';
import { SHARE_TITLE, shareMessage } from './shareText';
import { shareText } from './shareSheet';

/** Copy and share of a match's code, with the copied mark. */
export function useCodeSection(match: Match) {
  const { copied, markCopied } = useCopiedMark();

  const handleCopy = useCallback(async () => {
    try {
      await copyText(match.codeMatch ?? '');
      markCopied();
    } catch (failure) {
      console.log('Erreur lors de la copie:', describeFailure(failure));
      nativeAlert('Erreur', 'Impossible de copier le code pour le moment.');
    }
  }, [markCopied, match.codeMatch]);

  const handleShare = useCallback(async () => {
    try {
      const outcome = await shareText(SHARE_TITLE, shareMessage(match));
      // On the web the share ends as a clipboard copy and sets the mark too; after a system sheet
      // it stays unchanged.
      if (outcome === 'copied') markCopied();
    } catch (failure) {
      console.log('Erreur lors du partage:', describeFailure(failure));
      nativeAlert('Erreur', 'Impossible de partager le code pour le moment.');
    }
  }, [markCopied, match]);

  return { copied, handleCopy, handleShare };
}
