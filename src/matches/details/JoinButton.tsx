import { ActionButton } from './ActionButton';

export type JoinButtonProps = {
  isMatchFull: boolean;
  /** The signed-in user already plays in the match. */
  isAlreadyIn?: boolean;
  isJoining: boolean;
  onPress: () => void;
};

/**
 * The join bar under the details (they end above it); grey and inert once the match is full or
 * the user is in it.
 */
export function JoinButton({ isMatchFull, isAlreadyIn = false, isJoining, onPress }: JoinButtonProps) {
  const inert = isMatchFull || isAlreadyIn;
  const title = isAlreadyIn
    ? 'Vous participez déjà'
    : isMatchFull
      ? 'Partie complète'
      : 'Rejoindre la partie';
  return (
    <ActionButton
      onPress={onPress}
      isLoading={isJoining}
      disabled={inert}
      title={title}
      iconName={isAlreadyIn ? 'checkmark-circle' : isMatchFull ? 'close-circle' : 'add-circle'}
      iconType="ionicons"
      iconSize={20}
      variant={inert ? 'disabled' : 'primary'}
      borderRadius={10}
      fontSize={16}
      paddingHorizontal={30}
      paddingVertical={20}
      position="relative"
      backgroundColor="white"
    />
  );
}
