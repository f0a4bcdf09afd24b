/*
 * Draws the dialog that collects a password and hands it to the parent for the account deletion.
 * The parent owns visibility, progress and error through props, while the dialog owns the typed
 * text and the show-password choice. Confirming passes the text up and empties the field at once,
 * and cancelling empties it before telling the parent. While isLoading is set, the controls are
 * disabled and close requests are ignored, so the dialog cannot be dismissed from inside in the
 * middle of a deletion.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ModalCard } from '../../ui/ModalCard';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';

export type DeleteAccountModalProps = {
  /**
   * Only forwarded to the card. Hiding the dialog does not clear the typed text; that is done by
   * handleCancel and handleConfirm.
   */
  visible: boolean;
  /** Called with the password as typed. */
  onConfirm: (password: string) => void;
  /**
   * Called once the field has been told to empty, and not while isLoading is set.
   */
  onCancel: () => void;
  isLoading?: boolean;
  /**
   * Null, undefined and an empty string all mean no error row and a normal border.
   */
  error?: string | null;
};

/**
 * Used for the icons and the error border; text and the confirm button take the darker shades
 * below.
 */
const DANGER = '#EF4444';
// Darker shades of the same red, for white text on it and for small text on the pale card.
const DANGER_BUTTON = '#DC2626';
const DANGER_TEXT = '#B91C1C';

/** Asks for the password before the account is deleted; stays mounted so its choices last. */
export function DeleteAccountModal({
  visible,
  onConfirm,
  onCancel,
  isLoading = false,
  error,
}: DeleteAccountModalProps) {
  const [password, setPassword] = useState('');
  // Neither cancelling nor confirming resets this, so a user who chose to see the password finds
  // it shown at the next opening.
  const [shown, setShown] = useState(false);
  // Three spaces trim to length 0 and block the button, while " a " trims to length 1 and passes.
  // The trimmed copy is never sent.
  const canConfirm = password.trim().length > 0 && !isLoading;

  const handleCancel = () => {
    // Emptied before the parent hides the dialog, so the next opening starts with a blank field.
    setPassword('');
    onCancel();
  };

  const handleConfirm = () => {
    // The keyboard's submit key calls this handler directly and does not go through the disabled
    // button, so the same condition has to be tested here. Without it, an empty password or a
    // second submission during a deletion would reach the parent.
    if (!canConfirm) return;
    // The untrimmed text goes up, since spaces can be part of a password.
    onConfirm(password);
    // The field empties without waiting for the result, so after a refusal the password has to be
    // typed again.
    setPassword('');
  };

  // The error is drawn as an alert row above the field and also colours the border. The confirm
  // button's accessible name changes with its visible text, so assistive technology hears the busy
  // state as well.
  return (
    <ModalCard
      visible={visible}
      onRequestClose={() => {
        // A close request coming from the card follows the same path as "Annuler", including the
        // emptied field, and is dropped while a deletion runs.
        if (!isLoading) handleCancel();
      }}
      avoidKeyboard
      style={styles.card}
      title="Supprimer le compte"
    >
      <Ionicons name="warning" size={48} color={DANGER} style={styles.icon} aria-hidden />
      <Text style={styles.title} accessibilityRole="header">
        Supprimer le compte
      </Text>
      <Text style={styles.text}>
        Cette action est irréversible. Toutes vos données seront définitivement perdues.
      </Text>
      {error ? (
        <View style={styles.errorRow} accessibilityRole="alert">
          <Ionicons name="alert-circle" size={18} color={DANGER} aria-hidden />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <Text style={styles.label}>Mot de passe</Text>
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          placeholder="Entrez votre mot de passe"
          placeholderTextColor={COLORS.placeholderColor}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          editable={!isLoading}
          accessibilityLabel="Mot de passe"
          returnKeyType="done"
          onSubmitEditing={handleConfirm}
        />
        <TouchableOpacity
          style={styles.eye}
          onPress={() => setShown((value) => !value)}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          aria-disabled={isLoading}
        >
          <Ionicons name={shown ? 'eye-off' : 'eye'} size={20} color={COLORS.darkGray} aria-hidden />
        </TouchableOpacity>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.cancel]}
          onPress={handleCancel}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel="Annuler"
          aria-disabled={isLoading}
        >
          <Text style={styles.cancelText}>Annuler</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.confirm, !canConfirm && styles.confirmDisabled]}
          onPress={handleConfirm}
          disabled={!canConfirm}
          accessibilityRole="button"
          accessibilityLabel={isLoading ? 'Suppression...' : 'Supprimer'}
          aria-disabled={!canConfirm}
          aria-busy={isLoading}
        >
          {isLoading ? <ActivityIndicator size="small" color={COLORS.white} /> : null}
          <Text style={styles.confirmText}>{isLoading ? 'Suppression...' : 'Supprimer'}</Text>
        </TouchableOpacity>
      </View>
    </ModalCard>
  );
}

/**
 * The two buttons sit side by side when the row has at least 252 units (120 + 12 + 120) and wrap
 * below that, growing to fill their line. The input's minWidth of 0 lets it shrink so that the eye
 * button keeps its 44 units. In the style arrays, fieldError and confirmDisabled come last because
 * later entries override earlier ones.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FEF2F2',
    borderColor: '#FECACA',
    borderWidth: 1,
  },
  icon: {
    marginBottom: 12,
  },
  title: {
    ...FONTS.h4,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    ...FONTS.font,
    textAlign: 'center',
    marginBottom: 16,
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 6,
    marginBottom: 12,
  },
  errorText: {
    ...FONTS.fontSm,
    flex: 1,
    color: DANGER_TEXT,
  },
  label: {
    ...FONTS.fontBold,
    alignSelf: 'flex-start',
    fontSize: SIZES.font,
    color: COLORS.title,
    marginBottom: 6,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.borderMedium,
    borderRadius: SIZES.radius_sm,
  },
  fieldError: {
    borderColor: DANGER,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: COLORS.title,
    fontFamily: FONTS.font.fontFamily,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  eye: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    gap: 12,
    marginTop: 20,
  },
  button: {
    flexGrow: 1,
    flexBasis: 120,
    minHeight: 44,
    flexDirection: 'row',
    gap: 8,
    borderRadius: SIZES.radius_sm,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: COLORS.gray[300],
  },
  cancelText: {
    ...FONTS.fontLg,
    color: COLORS.dark,
  },
  confirm: {
    backgroundColor: DANGER_BUTTON,
  },
  confirmDisabled: {
    backgroundColor: '#FCA5A5',
  },
  confirmText: {
    ...FONTS.fontLg,
    color: COLORS.white,
  },
});
