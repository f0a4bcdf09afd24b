/*
 * Shows a congratulation dialog when the role check hook reports a newly approved role. The hook
 * owns all state: visibility, the role named in the text and both ways out. Mounting the component
 * is therefore enough to start the checks, and it must sit where that hook can reach navigation
 * and the store.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ModalCard } from '../../ui/ModalCard';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { useRoleCheck } from './useRoleCheck';

/** Announces an approved role request found by its own role check. */
export function RoleChangeModal() {
  // There are two ways out: `closeRoleChangeModal` only hides the dialog, while `handleReconnect`,
  // on the button, also navigates to the main tabs.
  const { showRoleChangeModal, newRole, handleReconnect, closeRoleChangeModal } = useRoleCheck();

  return (
    <ModalCard
      title="Félicitations !"
      visible={showRoleChangeModal}
      onRequestClose={closeRoleChangeModal}
      style={styles.card}
      accessibilityRole="alert"
    >
      <Ionicons
        name="checkmark-circle"
        size={56}
        color={COLORS.successGreen}
        style={styles.icon}
        aria-hidden
      />
      <Text style={styles.title} accessibilityRole="header">
        🎉 Félicitations !
      </Text>
      <Text style={styles.message}>
        {`Votre demande de rôle a été approuvée ! Vous êtes maintenant ${newRole}. Cliquez sur le bouton ci-dessous pour accéder aux nouvelles fonctionnalités.`}
      </Text>
      <TouchableOpacity
        style={styles.button}
        onPress={handleReconnect}
        accessibilityRole="button"
        accessibilityLabel="Accéder aux nouvelles fonctionnalités"
      >
        <Text style={styles.buttonText}>Accéder aux nouvelles fonctionnalités</Text>
      </TouchableOpacity>
    </ModalCard>
  );
}

/**
 * Font presets are spread first, so values after them win: the message is set at size 16 with line
 * height 22 whatever its preset holds.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
  },
  icon: {
    marginBottom: 12,
  },
  title: {
    ...FONTS.h4,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    ...FONTS.font,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
  },
  buttonText: {
    ...FONTS.fontLg,
    color: COLORS.white,
    textAlign: 'center',
  },
});
