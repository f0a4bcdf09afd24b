import { ActionButton } from '../details/ActionButton';

export type PaymentButtonProps = {
  acceptedTerms: boolean;
  isProcessing: boolean;
  onPress: () => void;
  /** Kept inert once the participation is taken. */
  locked?: boolean;
};

/**
 * The "Réserver la place" bar under the summary (which ends above it): grey and inert until the
 * terms are accepted.
 */
export function PaymentButton({ acceptedTerms, isProcessing, onPress, locked = false }: PaymentButtonProps) {
  const usable = acceptedTerms && !locked;
  return (
    <ActionButton
      title="Réserver la place"
      iconName="wave"
      iconType="materialCommunity"
      iconSize={24}
      variant={usable ? 'primary' : 'disabled'}
      disabled={!usable}
      isLoading={isProcessing}
      onPress={onPress}
      borderRadius={16}
      fontSize={18}
      paddingHorizontal={20}
      paddingVertical={20}
      position="relative"
      backgroundColor="white"
    />
  );
}
