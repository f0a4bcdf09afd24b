import type { ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, SIZES } from './theme';

export type ModalCardProps = Pick<ViewProps, 'accessibilityRole' | 'accessibilityLabel'> & {
  visible: boolean;
  onRequestClose: () => void;
  /** Keeps the card above the keyboard. */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const CARD_WIDTH = Math.min(Dimensions.get('window').width - 40, 400);

/** A fading modal: a centred card over a dimmed screen. */
export function ModalCard({
  visible,
  onRequestClose,
  avoidKeyboard = false,
  style,
  accessibilityRole,
  accessibilityLabel,
  children,
}: ModalCardProps) {
  const card = (
    <View
      style={[styles.card, style]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityViewIsModal
    >
      {children}
    </View>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          {card}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.overlay}>{card}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    borderRadius: SIZES.radius_md,
    padding: 24,
    alignItems: 'center',
  },
});
