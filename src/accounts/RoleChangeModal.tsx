/*
 * Shows a congratulation card over a dimmed screen once the role check reports an approved
 * request. Visibility, the role's name and both handlers come from one hook, and the component
 * keeps no state of its own. The card's single button runs the reconnect handler, while the
 * system's close request runs the close handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../ui/theme';
import { useRoleCheck } from './useRoleCheck';

/**
 * Leaves 20 on each side of a narrow window and stops at 400: a width of 360 gives 320, a width of
 * 800 gives 400. It is measured once, when the module loads, so a later rotation or resize does
 * not change it.
 */
const CARD_WIDTH = Math.min(Dimensions.get('window').width - 40, 400);

/** Announces an approved role request found by its own role check. */
export function RoleChangeModal() {
  const { showRoleChangeModal, newRole, handleReconnect, closeRoleChangeModal } = useRoleCheck();

  // On Android the back button arrives through onRequestClose, the one way here to close the card
  // without reconnecting: the overlay has no press handler, so a tap beside the card does nothing.
  return (
    <Modal
      visible={showRoleChangeModal}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeRoleChangeModal}
    >
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
          <Ionicons name="checkmark-circle" size={56} color={COLORS.successGreen} style={styles.icon} />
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
        </View>
      </View>
    </Modal>
  );
}

/**
 * The font presets are spread first so that the values after them win, such as size 16 in the
 * message.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius_md,
    padding: 24,
    alignItems: 'center',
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
