import { StyleSheet, View } from 'react-native';

import { CompactErrorCard } from '../../ui/CompactErrorCard';
import { SuccessCard } from '../../ui/SuccessCard';

export type ReservationsMessagesProps = {
  successMessage: string | null;
  /** Changes with each success, so a repeated text starts a card of its own. */
  successKey?: number;
  errorMessage: string | null;
  onClearSuccess: () => void;
  onRetry: () => void;
};

export function ReservationsMessages({
  successMessage,
  successKey,
  errorMessage,
  onClearSuccess,
  onRetry,
}: ReservationsMessagesProps) {
  if (!successMessage && !errorMessage) return null;
  return (
    <View style={styles.area}>
      {successMessage ? (
        <SuccessCard key={successKey} message={successMessage} onClose={onClearSuccess} />
      ) : null}
      {errorMessage ? <CompactErrorCard message={errorMessage} onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
});
