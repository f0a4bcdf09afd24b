import { ActionButton } from './ActionButton';

export type JoinButtonProps = {
  isMatchFull: boolean;
  isJoining: boolean;
  onPress: () => void;
};

/** The join bar under the details (they end above it); grey and inert once the match is full. */
export function JoinButton({ isMatchFull, isJoining, onPress }: JoinButtonProps) {
  return (
    <ActionButton
      onPress={onPress}
      isLoading={isJoining}
      disabled={isMatchFull}
      title={isMatchFull ? 'Partie complète' : 'Rejoindre la partie'}
      iconName={isMatchFull ? 'close-circle' : 'add-circle'}
      iconType="ionicons"
      iconSize={20}
      variant={isMatchFull ? 'disabled' : 'primary'}
      borderRadius={10}
      fontSize={16}
      paddingHorizontal={30}
      paddingVertical={20}
      position="relative"
      backgroundColor="white"
    />
  );
}
