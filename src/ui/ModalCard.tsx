import { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useModalDialog } from './ModalBackground';
import { COLORS, SIZES } from './theme';

export type ModalCardProps = Pick<ViewProps, 'accessibilityRole'> & {
  /** The dialog's name: its title. */
  title: string;
  visible: boolean;
  onRequestClose: () => void;
  /** What the browser's Back does: as the phone's back key (`onRequestClose`) when not given. */
  onBack?: () => void;
  /** Keeps the card above the keyboard. */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A fading modal: a centred card over a dimmed screen; the card scrolls when it is taller. */
export function ModalCard({
  visible,
  onRequestClose,
  onBack = onRequestClose,
  avoidKeyboard = false,
  style,
  accessibilityRole,
  title,
  children,
}: ModalCardProps) {
  const cardRef = useModalDialog(visible, onBack);
  const card = (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      <View
        ref={cardRef}
        style={[styles.card, style]}
        accessibilityRole={accessibilityRole}
        accessibilityViewIsModal
        testID="modal-card"
      >
        {children}
      </View>
    </ScrollView>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={title}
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
  },
  scroll: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: SIZES.radius_md,
    padding: 24,
    alignItems: 'center',
  },
});
