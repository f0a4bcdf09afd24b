/*
 * Draws an alert card for a failed request: an icon and a sentence chosen by the kind of error,
 * and a round refresh button that calls the parent's onRetry. The kind goes through lookOf, which
 * picks an entry of a fixed table or falls back to the unknown look, so an unexpected kind still
 * gives a complete card. The card keeps no state; a new kind or message shows at the next render.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from './icons';
import { COLORS, FONTS, SIZES } from './theme';

// The kinds of a failed request, as the HTTP client names them.
export type ErrorKind =
  | 'NETWORK'
  | 'TIMEOUT'
  | 'SESSION_EXPIRED'
  | 'VALIDATION'
  | 'SERVER'
  | 'UNKNOWN'
  | 'UNAUTHORIZED'
  | 'FORBIDDEN';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The color tints only the kind icon; the sentence is in the danger colour for any kind, so a
 * TIMEOUT has a warning icon beside danger text.
 */
type ErrorLook = { icon: IoniconName; color: string; text: string };

/**
 * Kept apart from the table because it serves twice: as the UNKNOWN entry and as the fallback of
 * lookOf.
 */
const UNKNOWN_LOOK: ErrorLook = {
  icon: 'alert-circle-outline',
  color: COLORS.danger,
  text: 'Une erreur inattendue est survenue. Veuillez réessayer.',
};

/**
 * The Record type makes the compiler demand an entry for each ErrorKind, so a kind added to the
 * union must get its look here.
 */
const ERROR_LOOKS: Record<ErrorKind, ErrorLook> = {
  NETWORK: {
    icon: 'wifi-outline',
    color: COLORS.danger,
    text: 'Pas de connexion internet. Vérifiez votre réseau et réessayez.',
  },
  TIMEOUT: {
    icon: 'time-outline',
    color: COLORS.warning,
    text: "Délai d'attente dépassé. Vérifiez votre connexion et réessayez.",
  },
  SESSION_EXPIRED: {
    icon: 'lock-closed-outline',
    color: COLORS.danger,
    text: 'Votre session a expiré. Veuillez vous reconnecter.',
  },
  VALIDATION: {
    icon: 'alert-circle-outline',
    color: COLORS.danger,
    text: 'Données invalides. Veuillez vérifier vos informations.',
  },
  SERVER: {
    icon: 'server-outline',
    color: COLORS.danger,
    text: 'Erreur serveur. Veuillez réessayer plus tard.',
  },
  UNAUTHORIZED: {
    icon: 'alert-circle-outline',
    color: COLORS.danger,
    text: 'Accès non autorisé. Veuillez vous reconnecter.',
  },
  FORBIDDEN: {
    icon: 'alert-circle-outline',
    color: COLORS.danger,
    text: "Accès interdit. Vous n'avez pas les permissions nécessaires.",
  },
  UNKNOWN: UNKNOWN_LOOK,
};

function lookOf(errorType: string | undefined): ErrorLook {
  // The own-property test keeps inherited names out: ERROR_LOOKS['toString'] would yield a
  // function, with no icon or text. An undefined or empty kind stops at the first operand and
  // takes the fallback as well.
  return errorType && Object.prototype.hasOwnProperty.call(ERROR_LOOKS, errorType)
    ? ERROR_LOOKS[errorType as ErrorKind]
    : UNKNOWN_LOOK;
}

export type RetryComponentProps = {
  /**
   * Without it the button is still drawn, but pressing it does nothing.
   */
  onRetry?: () => void;
  errorType?: ErrorKind;
  /**
   * Replaces only the sentence; the icon and its colour still follow errorType. Text beyond three
   * lines is cut.
   */
  customMessage?: string;
};

export function RetryComponent({ onRetry, errorType = 'UNKNOWN', customMessage }: RetryComponentProps) {
  const look = lookOf(errorType);
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Ionicons name={look.icon} size={24} color={look.color} aria-hidden />
      <Text style={styles.text} numberOfLines={3}>
        {customMessage ? customMessage : look.text}
      </Text>
      <TouchableOpacity
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Réessayer"
      >
        <Ionicons name="refresh" size={18} color={COLORS.primary} aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The retry button is a 44 by 44 square with a radius of 22, half its side, which makes it a
 * circle. The text's flex takes the width left between the two icons.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: COLORS.redLight,
    borderColor: COLORS.red,
    borderWidth: 1,
    borderRadius: SIZES.radius,
    padding: SIZES.padding,
    margin: SIZES.margin,
  },
  text: {
    ...FONTS.font,
    flex: 1,
    color: COLORS.danger,
  },
  retry: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
});
