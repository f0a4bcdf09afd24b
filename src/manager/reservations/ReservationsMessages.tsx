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
        <SuccessCard
          key={successKey}
          message={successMessage}
          onClose={onClearSuccess}
          style={styles.inFlow}
        />
      ) : null}
      {errorMessage ? <CompactErrorCard message={errorMessage} onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  // Above the tabs in the page's flow, so neither the tab strip nor the first card covers it.
  inFlow: { position: 'relative', top: 0, left: 0, right: 0 },
});
