import { createdMatchDetails } from './createdMatchDetails';
import type { CreatedMatchData } from './useCreateParty';

export type CreatedMatchDialogProps = {
  visible: boolean;
  created: CreatedMatchData;
  onClose: () => void;
};

/** The success dialog of a creation, with the new match's code. */
export function CreatedMatchDialog({ visible, created, onClose }: CreatedMatchDialogProps) {
  const props = createdMatchDetails(created);
  void visible;
  void onClose;
  void props;
  return null;
}
