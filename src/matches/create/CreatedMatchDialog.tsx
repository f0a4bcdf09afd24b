import { SuccessModal } from '../join/SuccessModal';
import { createdMatchDetails } from './createdMatchDetails';
import type { CreatedMatchData } from './useCreateParty';

export type CreatedMatchDialogProps = {
  visible: boolean;
  created: CreatedMatchData;
  onClose: () => void;
};

/** The success dialog of a creation, with the new match's code; its own title and subtitle. */
export function CreatedMatchDialog({ visible, created, onClose }: CreatedMatchDialogProps) {
  return <SuccessModal visible={visible} onClose={onClose} {...createdMatchDetails(created)} />;
}
