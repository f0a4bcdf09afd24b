/*
 * Draws a modal alert with an icon, an optional title, a message and one or two buttons. It holds
 * no open or closed state: the owner sets `visible`, and a button press only runs the owner's
 * callback, so the owner has to clear `visible` there. The type picks the colours and icon, while
 * ModalCard provides the frame and receives the handlers for closing requests. With `autoClose`, a
 * timer calls the same `onConfirm` as the confirm button.
 */
import type { ComponentProps } from 'react';
import { useEffect, useId } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FIELD_ERROR_TEXT } from './colors';
import { ModalCard } from './ModalCard';
import { Ionicons } from './icons';
import { COLORS, FONTS, SIZES } from './theme';
import { useScrollOverflow } from './useScrollOverflow';

export type AlertType = 'success' | 'error' | 'warning' | 'info';

/**
 * `autoCloseDelay` is in milliseconds. The defaults for the optional fields are set in
 * CustomAlert's parameters, not here.
 */
export type AlertConfig = {
  title: string;
  message: string;
  type?: AlertType;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  autoClose?: boolean;
  autoCloseDelay?: number;
  onConfirm?: () => void;
  onCancel?: () => void;
};

/**
 * Everything is optional, so an owner can keep the alert mounted with no content; it stays hidden
 * until `visible` is true.
 */
export type CustomAlertProps = Partial<AlertConfig> & { visible?: boolean };

/**
 * `color` tints the icon, while `fill` and `border` paint the card.
 */
type AlertLook = {
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  fill: string;
  border: string;
  /** The confirm button's fill: dark enough for its white text. */
  button: string;
};

/**
 * Named apart from the table because it is both the `info` entry and the fallback in `lookOf`.
 */
const INFO_LOOK: AlertLook = {
  icon: 'information-circle',
  color: COLORS.primary,
  fill: '#F0F9FF',
  border: '#BFDBFE',
  button: COLORS.primary,
};

/**
 * The Record type makes a new AlertType fail to compile until it has a look here.
 */
const LOOKS: Record<AlertType, AlertLook> = {
  success: {
    icon: 'checkmark-circle',
    color: '#10B981',
    fill: '#F0FDF4',
    border: '#BBF7D0',
    button: '#047857',
  },
  error: {
    icon: 'alert-circle',
    color: '#EF4444',
    fill: '#FEF2F2',
    border: '#FECACA',
    button: FIELD_ERROR_TEXT,
  },
  warning: {
    icon: 'warning',
    color: '#F59E0B',
    fill: '#FFFBEB',
    border: '#FED7AA',
    button: '#B45309',
  },
  info: INFO_LOOK,
};

/**
 * Accepts any string, since a type may come from data the compiler has not checked. The
 * own-property test matters for names such as "constructor": a plain lookup would find the one
 * inherited from Object.prototype and return a function instead of a look.
 */
const lookOf = (type: string | undefined): AlertLook =>
  type && Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type as AlertType] : INFO_LOOK;

const NOTHING = () => undefined;

export function CustomAlert({
  visible = false,
  title,
  message,
  type = 'info',
  confirmText = 'OK',
  cancelText = 'Annuler',
  showCancel = false,
  autoClose = false,
  autoCloseDelay = 3000,
  onConfirm,
  onCancel,
}: CustomAlertProps) {
  const look = lookOf(type);
  // Links the message text, through its nativeID, to the scroll area that is named after it in the
  // browser.
  const messageId = useId();
  const messageScroll = useScrollOverflow();
  // In the browser a message taller than its area scrolls by the keys: the area takes the focus,
  // named after the message.
  const messageArea =
    Platform.OS !== 'web'
      ? {}
      : {
          onLayout: messageScroll.onLayout,
          onContentSizeChange: messageScroll.onContentSizeChange,
          ...(messageScroll.overflows
            ? { focusable: true, role: 'group' as const, 'aria-labelledby': messageId }
            : {}),
        };

  // The timer is cleared when the alert hides, unmounts or gets new values, so a confirm by hand
  // that hides the alert is not followed by a second one. A new `onConfirm` function also restarts
  // the wait: with a delay of 3000, a change at 2000 ms moves the call to 5000 ms. Owners that
  // redraw often should pass a stable callback.
  useEffect(() => {
    // Without `onConfirm` there is nothing to call, so `autoClose` has no effect.
    if (!visible || !autoClose || !onConfirm) return;
    const timer = setTimeout(onConfirm, autoCloseDelay);
    return () => clearTimeout(timer);
  }, [visible, autoClose, autoCloseDelay, onConfirm]);

  // A missing title becomes an empty string for ModalCard, and the heading is left out rather than
  // drawn empty.
  return (
    <ModalCard
      title={title ?? ''}
      visible={visible}
      // The phone's back action does nothing, nor does the browser's Back; in the browser Escape
      // acts as the cancel button.
      onRequestClose={Platform.OS === 'web' && showCancel && onCancel ? onCancel : NOTHING}
      onBack={NOTHING}
      style={[styles.card, { backgroundColor: look.fill, borderColor: look.border }]}
      accessibilityRole="alert"
    >
      <Ionicons name={look.icon} size={48} color={look.color} style={styles.icon} aria-hidden />
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <ScrollView style={styles.messageArea} showsVerticalScrollIndicator={false} {...messageArea}>
        <Text style={styles.message} nativeID={messageId}>
          {message}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        {showCancel ? (
          <TouchableOpacity
            style={[styles.button, styles.cancel]}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          style={[styles.button, { backgroundColor: look.button }]}
          onPress={onConfirm}
          accessibilityRole="button"
          accessibilityLabel={confirmText}
        >
          <Text style={styles.confirmText}>{confirmText}</Text>
        </TouchableOpacity>
      </View>
    </ModalCard>
  );
}

/**
 * Two buttons share a row while it has room for 120 + 12 + 120 = 252 points; in a narrower one
 * they wrap, and flexGrow stretches each across its line. The message area stops growing at 200
 * points, about nine lines of 22 at normal text size, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
  },
  icon: {
    marginBottom: 12,
  },
  title: {
    ...FONTS.h4,
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 8,
  },
  messageArea: {
    maxHeight: 200,
    alignSelf: 'stretch',
  },
  message: {
    ...FONTS.font,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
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
    borderRadius: SIZES.radius_sm,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: COLORS.gray[200],
    borderWidth: 1,
    borderColor: COLORS.gray[400],
  },
  cancelText: {
    ...FONTS.fontLg,
    color: COLORS.dark,
  },
  confirmText: {
    ...FONTS.fontLg,
    color: COLORS.white,
  },
});
